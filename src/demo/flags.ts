import { isDemoAvailable } from "../api/config";
import { setTransport } from "../api/transport";
import { demoTransport } from "./transport";

export { isDemoAvailable };

let demoSession = false;

export function isDemoSession(): boolean {
  return demoSession;
}

/**
 * Switches the demo session on or off: while it is on, the REST client's calls go
 * to the demo backend. A demo session can only be on in a build that offers the demo.
 */
export function setDemoSession(on: boolean): void {
  demoSession = on && isDemoAvailable;
  setTransport(demoSession ? demoTransport : null);
}
