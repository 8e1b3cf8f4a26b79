const START_PATH = "/";

/**
 * Puts the address bar back to the start once the signed-in navigator is gone,
 * so a reload or the next sign-in opens Home rather than the screen the member
 * signed out on.
 */
export function returnAddressToStart(): void {
  const { history, location } = globalThis as Partial<typeof globalThis>;
  if (!history || !location) return;
  if (location.pathname === START_PATH && !location.search && !location.hash) return;
  history.replaceState(null, "", START_PATH);
}
