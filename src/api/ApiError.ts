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
 * The service refused what was sent (a 4xx): the fault is in what the member
 * typed, not in the service or the way there.
 */
export function isRefusal(value: unknown): value is ApiError {
  return isApiError(value) && value.status >= 400 && value.status < 500;
}

/** A time limit passed on the way: the request may have reached the service and run. */
const TIME_LIMIT_STATUS = 408;
/** The service is still working on a call with this idempotency key (a re-send met the first). */
const KEY_IN_FLIGHT_STATUS = 409;

/**
 * Whether a write sent with an idempotency key may have been carried out
 * though no answer says so: no reply (a TransportError), a 2xx body that is
 * not JSON (a SyntaxError: the service took the call, only its answer is
 * unreadable), a failure on the service's side (any 5xx, such as a proxy's 502
 * page after the charge went through), a time limit, or a 409 for the key
 * still being processed. Only a readable 2xx or another 4xx is a definite answer.
 */
export function isUnknownOutcome(value: unknown): boolean {
  if (isTransportError(value) || value instanceof SyntaxError) return true;
  return (
    isApiError(value) &&
    (value.status >= 500 ||
      value.status === TIME_LIMIT_STATUS ||
      value.status === KEY_IN_FLIGHT_STATUS)
  );
}
