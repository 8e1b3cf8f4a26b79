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
