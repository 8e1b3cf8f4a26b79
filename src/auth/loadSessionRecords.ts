import { loadOnce } from "../lib/loadOnce";
import type * as SessionRecords from "./sessionRecords";

type SessionRecordsModule = typeof SessionRecords;

/** The session's schemas, loaded with the first reply to read. */
export const loadSessionRecords: () => Promise<SessionRecordsModule> = loadOnce(
  () => import("./sessionRecords"),
);

/**
 * Android's one bundle (and jest) holds the schemas, so the session loads them
 * itself; only the web build takes them from the chunk the shell names.
 */
export function setSessionRecordsSource(_load: () => Promise<SessionRecordsModule>): void {}
