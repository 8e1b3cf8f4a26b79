import { isDemoAvailable } from "../api/config";
import { setTransport } from "../api/transport";
import type { DemoBackend } from "./backend";

let sessionBackend: DemoBackend | null = null;

export function isDemoSession(): boolean {
  return sessionBackend !== null;
}

/** The demo backend while a demo session is on, else null. */
export function currentDemoBackend(): DemoBackend | null {
  return sessionBackend;
}

/**
 * Switches the demo session on with the demo backend, or off with null: while it
 * is on, the REST client's calls go to that backend. A demo session can only be
 * on in a build that offers the demo.
 */
export function setDemoSession(backend: DemoBackend | null): void {
  sessionBackend = isDemoAvailable ? backend : null;
  setTransport(sessionBackend?.transport ?? null);
}
