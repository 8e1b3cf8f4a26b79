/**
 * `address` as an absolute http(s) address, read by the standard URL parser as
 * whatever loads or opens it will read it ("HTTPS:", a leading space, "\" for
 * "/"), resolved against `base` when one is given; null for anything else.
 * The global URL, not React Native's own, which misreads hosts.
 */
export function parseHttpAddress(address: string, base?: string | URL): URL | null {
  try {
    const url = new URL(address, base);
    return url.protocol === "https:" || url.protocol === "http:" ? url : null;
  } catch {
    return null;
  }
}
