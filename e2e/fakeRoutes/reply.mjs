// Reply helpers for the fake membership service's route handlers.

/** A JSON reply; 200 unless told. */
export function json(body, status = 200) {
  return { status, body };
}

/** A refusal in the service's error shape ({ message } plus any extra fields). */
export function refuse(status, message, extra = {}) {
  return { status, body: { message, ...extra } };
}

export const success = () => json({ success: true });

/** A file's bytes with their content type. */
export function file(bytes, contentType) {
  return { status: 200, bytes, headers: { "Content-Type": contentType } };
}

/** A non-JSON page, as a proxy in front of the service answers (a 502's HTML, say). */
export function page(status, text, contentType = "text/html; charset=utf-8") {
  return { status, bytes: Buffer.from(text), headers: { "Content-Type": contentType } };
}

/** A body that claims to be JSON and does not parse. */
export function malformedJson(status = 200) {
  return page(status, '{"appointments": [', "application/json");
}

/** The connection is cut before any reply is written. */
export const drop = () => ({ drop: true });

/** No reply at all: the request stays open until the test ends. */
export const hang = () => ({ hang: true });
