import { setSessionRecordsSource } from "../auth/loadSessionRecords";
import { loadPartOnce } from "../lib/loadOnce";

// The signed-in chunk, fetched on first use, so a signed-out start evaluates none
// of it: the signed-in navigator with its screens (signedInScreens.ts), and the
// session's schemas, which share the schema library with those screens. A chunk
// of their own would not do: the web bundler loads what two chunks share before
// the first screen, schema library and all.
export const loadSignedInChunk = loadPartOnce(() => import("./signedInScreens"));

/** The web build's session reads its replies with the schemas in this chunk; Android's loads them itself. */
export function readSessionRepliesWithSignedInChunk(): void {
  setSessionRecordsSource(() => loadSignedInChunk().then((chunk) => chunk.sessionRecords));
}
