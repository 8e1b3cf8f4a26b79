/** The app has no address bar outside the browser: nothing to put back. */
export function returnAddressToStart(): void {}
