import { isDemoAvailable } from "../api/config";

export { isDemoAvailable };

let demoSession = false;

export function isDemoSession(): boolean {
  return demoSession;
}

/** A demo session can only be on in a build that offers the demo. */
export function setDemoSession(on: boolean): void {
  demoSession = on && isDemoAvailable;
}
