// Resolved per platform to FontProvider.native.tsx or FontProvider.web.tsx; this
// file only gives the type checker and tooling one name to import.
export * from "./FontProvider.native";
