import type * as SessionRecords from "./sessionRecords";

type SessionRecordsModule = typeof SessionRecords;

// The web build's schemas ride in the signed-in chunk (shell/signedInChunk.ts),
// which holds the schema library anyway. Not a chunk of their own: the web
// bundler loads what two chunks share before the first screen, schema library
// and all. The start-up sets the source before anything reads a reply.
let source: (() => Promise<SessionRecordsModule>) | null = null;

export function setSessionRecordsSource(load: () => Promise<SessionRecordsModule>): void {
  source = load;
}

/** The session's schemas, loaded with the first reply to read (the sign-in card fetches them early). */
export function loadSessionRecords(): Promise<SessionRecordsModule> {
  if (!source) return Promise.reject(new Error("The session's schemas have no source yet."));
  return source();
}
