// The REST client as a table of answers, for jest tests that run a data module
// or a screen without a server:
//
//   jest.mock("../src/api/client", () => require("./fakeApi").fakeApiModule());
//   fakeApi({ "GET /api/user": member, "POST /api/visits": (call) => ({ id: call.body.id }) });
//
// A route answers with its value, or with what its function returns or throws;
// an Error value is thrown. A call without a route fails loudly, so a test
// notices a request it did not expect. The client's functions stay jest mocks,
// so `expect(apiPost).toHaveBeenCalledWith(…)` still reads as before.
import type * as Client from "../src/api/client";

export type FakeCall = {
  method: FakeMethod;
  path: string;
  body?: unknown;
  options?: unknown;
  token?: string;
};
export type FakeMethod = "GET" | "POST" | "PUT" | "DELETE" | "UPLOAD";
type Answer = unknown;
/**
 * "METHOD /path" to an answer. A route with a query string answers that query
 * only; one without answers the path whatever its query; one ending in `*`
 * answers every path it begins (the longest such route wins).
 */
export type FakeRoutes = Record<string, Answer>;

let routes: FakeRoutes = {};
let onceAnswers: Record<string, Answer[]> = {};

const client = {
  apiGet: jest.fn(),
  apiPost: jest.fn(),
  apiPut: jest.fn(),
  apiDelete: jest.fn(),
  apiUpload: jest.fn(),
  apiPostWithToken: jest.fn(),
  apiDeleteWithToken: jest.fn(),
};

function routeKey(call: FakeCall) {
  return `${call.method} ${call.path}`;
}

async function answer(call: FakeCall): Promise<unknown> {
  const key = routeKey(call);
  const bare = key.split("?")[0];
  const prefix = Object.keys(routes)
    .filter((route) => route.endsWith("*") && key.startsWith(route.slice(0, -1)))
    .sort((a, b) => b.length - a.length)[0];
  const found = key in routes ? key : bare in routes ? bare : prefix;
  if (found === undefined) throw new Error(`fakeApi: no route for ${key}`);
  const route = onceAnswers[found]?.length ? onceAnswers[found].shift() : routes[found];
  const value = typeof route === "function" ? await route(call) : await route;
  if (value instanceof Error) throw value;
  return value;
}

// What each client function's arguments say about the call, for answering it and for `calls()`.
const CALL_OF: Record<keyof typeof client, (args: unknown[]) => FakeCall> = {
  apiGet: ([path]) => ({ method: "GET", path: path as string }),
  apiPost: ([path, body, options]) => ({ method: "POST", path: path as string, body, options }),
  apiPut: ([path, body]) => ({ method: "PUT", path: path as string, body }),
  apiDelete: ([path, body]) => ({ method: "DELETE", path: path as string, body }),
  apiUpload: ([path, body]) => ({ method: "UPLOAD", path: path as string, body }),
  apiPostWithToken: ([path, token]) => ({
    method: "POST",
    path: path as string,
    token: token as string,
  }),
  apiDeleteWithToken: ([path, body, token]) => ({
    method: "DELETE",
    path: path as string,
    body,
    token: token as string,
  }),
};

const CLIENT_FUNCTIONS = Object.keys(client) as (keyof typeof client)[];

function install() {
  for (const name of CLIENT_FUNCTIONS) {
    client[name].mockImplementation((...args: unknown[]) => answer(CALL_OF[name](args)));
  }
}

/** The module a `jest.mock` of the REST client returns. */
export function fakeApiModule(): Partial<typeof Client> {
  install();
  return client as unknown as Partial<typeof Client>;
}

/**
 * Answers every later call from `table`, in place of the routes before it.
 * The calls so far stay on the mocks (`jest.clearAllMocks()` forgets them), so
 * a test may change its answers midway and still count every call.
 */
export function fakeApi(table: FakeRoutes = {}) {
  routes = { ...table };
  onceAnswers = {};
  install();
  return fakeApiHandle;
}

const fakeApiHandle = {
  /** Adds or replaces one route. */
  answer(key: string, value: Answer) {
    routes[key] = value;
    return fakeApiHandle;
  },
  /** Answers the route's next call with `value`, then the route's own answer again. */
  once(key: string, value: Answer) {
    if (!(key in routes)) throw new Error(`fakeApi: no route ${key} to answer once`);
    (onceAnswers[key] ??= []).push(value);
    return fakeApiHandle;
  },
  /** The bodies sent with each call to "METHOD /path", in order. */
  bodies(key: string): unknown[] {
    return fakeApiHandle
      .calls()
      .filter((call) => routeKey(call) === key)
      .map((call) => call.body);
  },
  /** Every call since the mocks were last cleared, oldest first. */
  calls(): FakeCall[] {
    const all: { order: number; call: FakeCall }[] = [];
    for (const name of CLIENT_FUNCTIONS) {
      const fn = client[name];
      fn.mock.calls.forEach((args, index) =>
        all.push({ order: fn.mock.invocationCallOrder[index], call: CALL_OF[name](args) }),
      );
    }
    return all.sort((a, b) => a.order - b.order).map(({ call }) => call);
  },
};
