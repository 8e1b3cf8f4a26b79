// What the signed-in chunk holds (signedInChunk.ts loads it).
export { MainTabs } from "./navigation/MainTabs";
export * as sessionRecords from "../auth/sessionRecords";
