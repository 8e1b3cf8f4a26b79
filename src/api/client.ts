import { getStoredAuthToken } from "../auth/sessionStorage";
import { demoRequest, type DemoMethod } from "../demo/transport";
import { isDemoSession } from "../demo/flags";
import { ApiError } from "./ApiError";
import { appConfig } from "./config";
import { noHttpCache } from "./httpCache";

type ApiErrorBody = {
  message?: unknown;
  error?: unknown;
  status?: unknown;
};

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === "string" && value.length > 0 ? value : undefined;
}

export async function handleResponse<T>(response: Response): Promise<T> {
  if (response.ok) {
    // An empty or non-JSON 2xx body fails here with the parser's own error.
    return JSON.parse(await response.text()) as T;
  }

  const text = await response.text();
  let message = `Request failed with ${response.status}`;
  let code: string | undefined;
  let body: ApiErrorBody | undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    body = parsed !== null && typeof parsed === "object" ? (parsed as ApiErrorBody) : {};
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
  method: DemoMethod,
  path: string,
  headers: Record<string, string>,
  body?: string | FormData,
  options: SendOptions = {},
): Promise<T> {
  const token = options.token !== undefined ? options.token : await getStoredAuthToken();
  if (token) headers.Authorization = `Bearer ${token}`;
  const controller = options.timeoutMs !== undefined ? new AbortController() : undefined;
  const timer = controller ? setTimeout(() => controller.abort(), options.timeoutMs) : undefined;
  try {
    // Cookies are never sent or kept.
    const response = await fetch(`${appConfig.apiBaseUrl}${path}`, {
      method,
      headers,
      body,
      credentials: "omit",
      signal: controller?.signal,
      ...noHttpCache,
    });
    return await handleResponse<T>(response);
  } finally {
    clearTimeout(timer);
  }
}

function sendJson<T>(method: DemoMethod, path: string, body?: unknown): Promise<T> {
  if (isDemoSession()) return demoRequest<T>(method, path, body);
  if (body === undefined) return request<T>(method, path, {});
  return request<T>(method, path, { "Content-Type": "application/json" }, JSON.stringify(body));
}

export function apiGet<T>(path: string): Promise<T> {
  return sendJson<T>("GET", path);
}

export function apiPost<T>(path: string, body?: unknown): Promise<T> {
  return sendJson<T>("POST", path, body);
}

export function apiPut<T>(path: string, body?: unknown): Promise<T> {
  return sendJson<T>("PUT", path, body);
}

export function apiDelete<T>(path: string, body?: unknown): Promise<T> {
  return sendJson<T>("DELETE", path, body);
}

/**
 * POST without a body that carries the given token rather than the stored one, for a
 * call that outlives the session it belongs to (the logout). Never handed to the demo.
 */
export function apiPostWithToken<T>(path: string, token: string, timeoutMs: number): Promise<T> {
  return request<T>("POST", path, {}, undefined, { token, timeoutMs });
}

/** POST of a multipart form; the transport sets the content type and boundary. */
export function apiUpload<T>(path: string, form: FormData): Promise<T> {
  // The demo never receives the form itself.
  if (isDemoSession()) return demoRequest<T>("POST", path);
  return request<T>("POST", path, {}, form);
}
