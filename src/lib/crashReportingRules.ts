// The pure rules of crash reporting, shared by the native client and its web stand-in.

export function isLikelyValidDsn(dsn: string | null | undefined): boolean {
  if (!dsn) return false;
  // An unfilled build placeholder such as "$SENTRY_DSN".
  if (dsn.startsWith("$")) return false;
  let parsed: URL;
  try {
    parsed = new URL(dsn);
  } catch {
    return false;
  }
  return parsed.protocol === "https:" && parsed.username !== "" && parsed.hostname !== "";
}

const SECRET_HEADERS = new Set(["authorization", "cookie"]);

type ScrubbableEvent = {
  request?: { headers?: Record<string, string> };
  user?: Record<string, unknown>;
};

/** Strips credentials and personal network data before an event leaves the device. */
export function scrubEvent<E extends ScrubbableEvent>(event: E): E {
  const headers = event.request?.headers;
  if (headers) {
    for (const name of Object.keys(headers)) {
      if (SECRET_HEADERS.has(name.toLowerCase())) delete headers[name];
    }
  }
  if (event.user) {
    delete event.user.ip_address;
    delete event.user.username;
  }
  return event;
}

type ScrubbableBreadcrumb = {
  type?: string;
  category?: string;
  message?: string;
  data?: Record<string, unknown>;
};

const REQUEST_CATEGORIES = new Set(["fetch", "xhr", "http"]);

/**
 * A request breadcrumb keeps its address without the query or fragment, which
 * carry what the member shared (a chat link to preview, an attachment's file name).
 * Returns a copy: the client hands the same data to its other request handlers.
 * A console breadcrumb is dropped: any line, the first text too, may be built
 * from an e-mail, a token or a stack, a library's lines as well as the app's.
 */
export function scrubBreadcrumb<B extends ScrubbableBreadcrumb>(breadcrumb: B): B | null {
  if (breadcrumb.category === "console") return null;
  const isRequest = breadcrumb.type === "http" || REQUEST_CATEGORIES.has(breadcrumb.category ?? "");
  if (!isRequest || !breadcrumb.data) return breadcrumb;
  const { "http.query": _query, "http.fragment": _fragment, ...data } = breadcrumb.data;
  if (typeof data.url === "string") data.url = data.url.replace(/[?#][\s\S]*$/, "");
  return { ...breadcrumb, data };
}

export type CrashReportingUser = { id: string; email?: string } | null;

export type CrashReportingBreadcrumb = {
  category?: string;
  message?: string;
  level?: "debug" | "info" | "warning" | "error";
  data?: Record<string, unknown>;
};
