import type { StripeSdk } from "./stripeSdk";

export type { StripeSdk };

// The payment SDK has no web build; card entry and verification say so instead.
export const stripeSdk: StripeSdk | null = null;
