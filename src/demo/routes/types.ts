import { isRecord } from "../../api/isRecord";
import type { ApiMethod } from "../../api/transport";
import type { DemoStore } from "../store";

/** The demo answers the methods the client sends. */
export type DemoMethod = ApiMethod;

export type RouteContext = {
  store: DemoStore;
  body: unknown;
  query: Map<string, string>;
  /** Taken once per request: every instant the request writes or compares uses it. */
  now: Date;
  /** The {id} segments of a pattern route, percent-decoded. */
  params: string[];
};

export type RouteHandler = (context: RouteContext) => unknown;

export type PatternRoute = {
  method: DemoMethod | "any";
  pattern: RegExp;
  handler: RouteHandler;
};

/** The request body as a record of fields (none when it is not an object). */
export function bodyFields(body: unknown): Record<string, unknown> {
  return isRecord(body) ? body : {};
}
