// Apart from the reply schemas, so that a reader of plain objects (the demo's
// routes) does not bring the schema library with it.

/** A JSON object: anything with keys, not null and not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}
