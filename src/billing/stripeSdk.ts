// Resolved per platform to stripeSdk.native.ts or stripeSdk.web.ts; this file
// only gives the type checker and tooling one name to import.
export * from "./stripeSdk.native";
