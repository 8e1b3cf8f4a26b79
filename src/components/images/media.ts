import { appConfig } from "../../api/config";

// Schemes are case-insensitive, so "HTTPS://..." is absolute too. A file://
// address is a picture on the device (the demo's bundled photos in a release
// build): no path on the API.
const ABSOLUTE_ADDRESS = /^(https?:\/\/|file:\/\/)/i;

/** True for a media path on the API ("/uploads/a.jpg", "uploads/a.jpg"). */
export function isRelativeMediaPath(uri: string): boolean {
  return !ABSOLUTE_ADDRESS.test(uri);
}

/** A media path on the API as a full address; absolute addresses pass through. */
export function resolveMediaUrl(uri: string): string;
export function resolveMediaUrl(uri: string | null | undefined): string | null | undefined;
export function resolveMediaUrl(uri: string | null | undefined): string | null | undefined {
  if (!uri || !isRelativeMediaPath(uri)) return uri;
  return uri.startsWith("/") ? `${appConfig.apiBaseUrl}${uri}` : `${appConfig.apiBaseUrl}/${uri}`;
}

// The standard global URL, not React Native's own, which misreads hosts.
function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === "https:" || url.protocol === "http:" ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Whether an image at `uri` may be sent the bearer token: only when it lives
 * on the API origin. Origins are compared parsed, never by text prefix, so
 * "https://api.example.com.evil.net" and "https://api.example.com@evil.net"
 * are other hosts.
 */
export function mayCarryAuthToken(uri: string | null | undefined): boolean {
  if (!uri) return false;
  const apiOrigin = originOf(appConfig.apiBaseUrl);
  // A path is checked as the address it resolves to, so a path can never
  // lead off the API origin either.
  return apiOrigin !== null && originOf(resolveMediaUrl(uri)) === apiOrigin;
}

function isHttp(url: URL): boolean {
  return url.protocol === "https:" || url.protocol === "http:";
}

/**
 * `address` as the full http(s) address it names, or null. Read with the URL
 * parser, as whatever loads it will read it (so "java\nscript:" is javascript:):
 * an absolute address is used only when it is http(s); a path is resolved
 * against `base` and kept only while it stays on the base's origin, so
 * "@evil.net/x" or ".evil.net/x" never lead to another host.
 */
export function resolveOnOrigin(address: string, base: string): string | null {
  let absolute: URL | null = null;
  try {
    absolute = new URL(address);
  } catch {
    // No scheme: a path.
  }
  if (absolute) return isHttp(absolute) ? absolute.href : null;
  try {
    const baseUrl = new URL(base);
    const resolved = new URL(address, baseUrl);
    return isHttp(baseUrl) && resolved.origin === baseUrl.origin ? resolved.href : null;
  } catch {
    return null;
  }
}
