import { isDemoAvailable } from "../api/config";
import type { DemoBackend } from "./backend";

let backendLoad: Promise<DemoBackend> | null = null;

/**
 * The demo backend, fetched and run on first use (the sign-in card asks for it
 * early); null in a build that does not offer the demo.
 */
export function loadDemoBackend(): Promise<DemoBackend> | null {
  // Read as written, which Metro folds: a build without the variable has no
  // import of the backend, and so none of its modules, seed or pictures.
  if (process.env.EXPO_PUBLIC_DEMO_AVAILABLE && isDemoAvailable) {
    backendLoad ??= import("./backend").then(
      (module) => module.demoBackend,
      (error: unknown) => {
        // A later attempt may fetch it after all.
        backendLoad = null;
        throw error;
      },
    );
    return backendLoad;
  }
  return null;
}
