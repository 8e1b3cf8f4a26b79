import { currentSessionSignal } from "../auth/sessionGeneration";
import { getStoredAuthToken } from "../auth/sessionStorage";
import { ApiError, TransportError } from "./ApiError";
import { appConfig } from "./config";
import { noHttpCache } from "./httpCache";
import { isRecord } from "./isRecord";
import { currentTransport, type ApiMethod, type Transport, type WriteOptions } from "./transport";

type ApiErrorBody = {
  message?: unknown;
  error?: unknown;
  status?: unknown;
};

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === "string" && value.length > 0 ? value : undefined;
}

/** The reply's body as text; a connection that drops mid-reply is no reply. */
async function bodyText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch (error) {
    throw new TransportError(error);
  }
}

async function handleResponse<T>(response: Response): Promise<T> {
  if (response.ok) {
    // An empty or non-JSON 2xx body fails here with the parser's own error.
    return JSON.parse(await bodyText(response)) as T;
  }

  const text = await bodyText(response);
  let message = `Request failed with ${response.status}`;
  let code: string | undefined;
  let body: ApiErrorBody | undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    body = isRecord(parsed) ? (parsed as ApiErrorBody) : {};
  } catch {
    body = undefined;
  }

  if (body) {
    message = nonEmptyText(body.message) ?? nonEmptyText(body.error) ?? message;
    code = typeof body.status === "string" ? body.status : undefined;
  } else if (text.length > 0) {
    message = text;
  }
  throw new ApiError(message, response.status, code);
}

type SendOptions = {
  /** Sent instead of the stored token (null: none). */
  token?: string | null;
  /** The call fails once this much time has passed without a whole reply. */
  timeoutMs?: number;
};

async function request<T>(
  method: ApiMethod,
  path: string,
  headers: Record<string, string>,
  body?: string | FormData,
  options: SendOptions = {},
): Promise<T> {
  // A call with the session's token ends with that session; one that carries
  // its own token (the logout) outlives it.
  const sessionSignal = options.token === undefined ? currentSessionSignal() : undefined;
  const token = options.token !== undefined ? options.token : await getStoredAuthToken();
  if (token) headers.Authorization = `Bearer ${token}`;
  const controller = options.timeoutMs !== undefined ? new AbortController() : undefined;
  const timer = controller ? setTimeout(() => controller.abort(), options.timeoutMs) : undefined;
  try {
    let response: Response;
    try {
      // Cookies are never sent or kept.
      response = await fetch(`${appConfig.apiBaseUrl}${path}`, {
        method,
        headers,
        body,
        credentials: "omit",
        signal: controller?.signal ?? (token ? sessionSignal : undefined),
        ...noHttpCache,
      });
    } catch (error) {
      throw new TransportError(error);
    }
    return await handleResponse<T>(response);
  } finally {
    clearTimeout(timer);
  }
}

const network: Transport = {
  send<T>(method: ApiMethod, path: string, body: unknown, options: WriteOptions) {
    const headers: Record<string, string> = {};
    if (options.idempotencyKey) headers["Idempotency-Key"] = options.idempotencyKey;
    if (body === undefined) return request<T>(method, path, headers);
    headers["Content-Type"] = "application/json";
    return request<T>(method, path, headers, JSON.stringify(body));
  },
  upload<T>(path: string, form: FormData) {
    return request<T>("POST", path, {}, form);
  },
};

/** The session's backend while it has set one, else the network. */
function transport(): Transport {
  return currentTransport() ?? network;
}

function sendJson<T>(
  method: ApiMethod,
  path: string,
  body?: unknown,
  options: WriteOptions = {},
): Promise<T> {
  return transport().send<T>(method, path, body, options);
}

export function apiGet<T>(path: string): Promise<T> {
  return sendJson<T>("GET", path);
}

export function apiPost<T>(path: string, body?: unknown, options?: WriteOptions): Promise<T> {
  return sendJson<T>("POST", path, body, options);
}

export function apiPut<T>(path: string, body?: unknown): Promise<T> {
  return sendJson<T>("PUT", path, body);
}

export function apiDelete<T>(path: string, body?: unknown): Promise<T> {
  return sendJson<T>("DELETE", path, body);
}

/**
 * POST without a body that carries the given token rather than the stored one, for a
 * call that outlives the session it belongs to (the logout). Always sent over the network.
 */
export function apiPostWithToken<T>(path: string, token: string, timeoutMs: number): Promise<T> {
  return request<T>("POST", path, {}, undefined, { token, timeoutMs });
}

/**
 * DELETE with a JSON body that carries the given token rather than the stored one, for
 * clean-up that belongs to the session it was started in. Always sent over the network.
 */
export function apiDeleteWithToken<T>(path: string, body: unknown, token: string): Promise<T> {
  const headers = { "Content-Type": "application/json" };
  return request<T>("DELETE", path, headers, JSON.stringify(body), { token });
}

/** POST of a multipart form; the transport sets the content type and boundary. */
export function apiUpload<T>(path: string, form: FormData): Promise<T> {
  return transport().upload<T>(path, form);
}
