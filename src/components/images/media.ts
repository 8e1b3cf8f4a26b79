import { appConfig } from "../../api/config";
import { parseHttpAddress } from "../../lib/httpAddress";

// A file:// address is a picture on the device (the demo's bundled photos in a
// release build): no path on the API.
const DEVICE_FILE = /^file:\/\//i;

/**
 * A media path on the API as a full address. An absolute web address is
 * loaded as the parser reads it, as the link preview and the token rule read it.
 */
export function resolveMediaUrl(uri: string): string;
export function resolveMediaUrl(uri: string | null | undefined): string | null | undefined;
export function resolveMediaUrl(uri: string | null | undefined): string | null | undefined {
  if (!uri || DEVICE_FILE.test(uri)) return uri;
  const absolute = parseHttpAddress(uri);
  if (absolute) return absolute.href;
  return uri.startsWith("/") ? `${appConfig.apiBaseUrl}${uri}` : `${appConfig.apiBaseUrl}/${uri}`;
}

function originOf(address: string): string | null {
  return parseHttpAddress(address)?.origin ?? null;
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

/**
 * `address` as the full http(s) address it names, or null. Read with the URL
 * parser, as whatever loads it will read it (so "java\nscript:" is javascript:):
 * an absolute address is used only when it is http(s); a path is resolved
 * against `base` and kept only while it stays on the base's origin, so
 * "@evil.net/x" or ".evil.net/x" never lead to another host.
 */
export function resolveOnOrigin(address: string, base: string): string | null {
  const baseUrl = parseHttpAddress(base);
  const resolved = baseUrl && parseHttpAddress(address, baseUrl);
  if (!baseUrl || !resolved) return null;
  // Only an address with a scheme of its own may name another host.
  return parseHttpAddress(address) || resolved.origin === baseUrl.origin ? resolved.href : null;
}
