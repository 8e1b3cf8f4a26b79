// Where the REST client's calls go. The network is the default; the session
// hands in a backend inside the app (the demo's) for as long as it lasts.

export type ApiMethod = "GET" | "POST" | "PUT" | "DELETE";

export type WriteOptions = {
  /**
   * Sent as the Idempotency-Key header: one key per attempt, the same on any
   * re-send of it, so the service folds repeats of a charge into one.
   */
  idempotencyKey?: string;
};

export type Transport = {
  /** One call whose body, if any, goes as JSON. */
  send<T>(method: ApiMethod, path: string, body: unknown, options: WriteOptions): Promise<T>;
  /** A POST of a multipart form. */
  upload<T>(path: string, form: FormData): Promise<T>;
};

let sessionTransport: Transport | null = null;

/** Set by the session: its own backend, or null for the network. */
export function setTransport(transport: Transport | null): void {
  sessionTransport = transport;
}

/** The backend the session has set, if any. */
export function currentTransport(): Transport | null {
  return sessionTransport;
}
