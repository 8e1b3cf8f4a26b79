import { ApiError } from "../../api/ApiError";
import { getDemoStore, replaceDemoStore } from "../store";
import { accountRoutes } from "./account";
import { billingRoutes, savedCardPatternRoutes } from "./billing";
import { appointmentPatternRoutes, homeRoutes } from "./home";
import { conversationPatternRoutes, messagingRoutes } from "./messaging";
import { rewardsRoutes } from "./rewards";
import type { DemoMethod, PatternRoute, RouteHandler } from "./types";

// Keyed by the method, one space and the path name.
const exactRoutes: ReadonlyMap<string, RouteHandler> = new Map(
  [accountRoutes, homeRoutes, messagingRoutes, rewardsRoutes, billingRoutes].flatMap((routes) =>
    Object.entries(routes),
  ),
);

/** Every exact route the demo answers or refuses, as "METHOD /path". */
export function exactRouteNames(): string[] {
  return [...exactRoutes.keys()];
}

// Tried in this order when no exact route matched; {id} is one path segment.
// Conversations come first, then appointments, then saved cards.
const patternRoutes: PatternRoute[] = [
  ...conversationPatternRoutes,
  ...appointmentPatternRoutes,
  ...savedCardPatternRoutes,
];

function parseQuery(query: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const pair of query.split("&")) {
    if (!pair) continue;
    const equals = pair.indexOf("=");
    const rawName = equals === -1 ? pair : pair.slice(0, equals);
    const rawValue = equals === -1 ? "" : pair.slice(equals + 1);
    try {
      const name = decodeURIComponent(rawName.replace(/\+/g, " "));
      if (!params.has(name)) params.set(name, decodeURIComponent(rawValue.replace(/\+/g, " ")));
    } catch {
      // A malformed escape leaves that parameter out.
    }
  }
  return params;
}

function decodeSegments(match: RegExpMatchArray): string[] | null {
  try {
    return match.slice(1).map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

function findHandler(
  method: DemoMethod,
  pathName: string,
): { handler: RouteHandler; params: string[] } | null {
  const exact = exactRoutes.get(`${method} ${pathName}`);
  if (exact) return { handler: exact, params: [] };
  for (const candidate of patternRoutes) {
    if (candidate.method !== "any" && candidate.method !== method) continue;
    const match = pathName.match(candidate.pattern);
    if (!match) continue;
    const params = decodeSegments(match);
    if (params) return { handler: candidate.handler, params };
  }
  return null;
}

const copy = <T>(value: T): T =>
  value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);

/**
 * Answers one demo request. The route runs on a copy of the store that is kept
 * only when it succeeds, so a refusal or error changes nothing; the answer is
 * a copy too, so cached data never shares objects with the store.
 */
export function route(method: DemoMethod, path: string, body?: unknown): unknown {
  const queryStart = path.indexOf("?");
  const pathName = queryStart === -1 ? path : path.slice(0, queryStart);
  const query = parseQuery(queryStart === -1 ? "" : path.slice(queryStart + 1));

  const found = findHandler(method, pathName);
  if (!found) {
    console.warn(`[demo] No demo data for ${method} ${path}`);
    throw new ApiError(`Not part of the demo: ${method} ${pathName}`, 404, "demo");
  }

  const draft = copy(getDemoStore());
  const answer = found.handler({
    store: draft,
    body: copy(body),
    query,
    now: new Date(),
    params: found.params,
  });
  replaceDemoStore(draft);
  return copy(answer);
}
