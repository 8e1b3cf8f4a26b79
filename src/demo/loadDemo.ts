import { isDemoAvailable } from "../api/config";
import { loadPartOnce } from "../lib/loadOnce";
import type { DemoBackend } from "./backend";

let loadBackend: (() => Promise<DemoBackend>) | null = null;

/**
 * The demo backend, fetched and run on first use (the sign-in card asks for it
 * early); null in a build that does not offer the demo.
 */
export function loadDemoBackend(): Promise<DemoBackend> | null {
  // Read as written, which Metro folds: a build without the variable has no
  // import of the backend, and so none of its modules, seed or pictures.
  if (process.env.EXPO_PUBLIC_DEMO_AVAILABLE && isDemoAvailable) {
    loadBackend ??= loadPartOnce(() => import("./backend").then((module) => module.demoBackend));
    return loadBackend();
  }
  return null;
}
