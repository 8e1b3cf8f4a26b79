/** A failed reply from the membership service; `message` can be shown to the member as is. */
export class ApiError extends Error {
  readonly status: number;
  readonly code?: string;

  constructor(message: string, status: number, code?: string) {
    super(message);
    this.name = "ApiError";
    this.status = status;
    this.code = code;
    // Keeps `instanceof` working where classes are compiled down to functions.
    Object.setPrototypeOf(this, ApiError.prototype);
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}

/** What a member is told when the service could not be reached at all. */
export const UNREACHABLE_MESSAGE =
  "We couldn't reach Veltrix Zenra. Check your connection and try again.";

/**
 * The request got no reply: no connection, a name that did not resolve, a
 * connection dropped mid-reply or a time limit. Whether the service acted on
 * it is unknown. The transport's own words stay on `cause`, never on screen.
 */
export class TransportError extends Error {
  constructor(cause?: unknown) {
    super(UNREACHABLE_MESSAGE);
    this.name = "TransportError";
    this.cause = cause;
    Object.setPrototypeOf(this, TransportError.prototype);
  }
}

export function isTransportError(value: unknown): value is TransportError {
  return value instanceof TransportError;
}

/**
 * The call may have been acted on but left no reply to go by: a TransportError,
 * or a SyntaxError from parsing a 2xx body that is not JSON (the service took
 * the call; only its answer is unreadable).
 */
export function isUnansweredCall(value: unknown): boolean {
  return isTransportError(value) || value instanceof SyntaxError;
}
