// A fake membership service for the end-to-end flows: the REST contract the
// app relies on, served on loopback from per-test fixtures, with scripted
// failures and a record of every request it received.
//
// Each test worker starts one in-process (support/test.mjs does), so tests
// change fixtures and read the request log directly. Routes live in
// fakeRoutes/*.mjs; each is { method, path, public?, handle(ctx) } where path
// may hold ":name" segments and handle returns { status, body } (or a promise
// of one; { status, bytes, headers } for a file). Routes need a known bearer
// token unless marked public.
import { randomBytes } from "node:crypto";
import { createServer } from "node:http";

import { attachFakeRealtime } from "./fakeRealtime.mjs";
import { allRoutes } from "./fakeRoutes/index.mjs";
import { refuse } from "./fakeRoutes/reply.mjs";
import { defaultFixtures, memberAccount } from "./fixtures.mjs";

export const DEFAULT_API_ORIGIN = "http://127.0.0.1:18787";
const MAX_BODY_BYTES = 1024 * 1024;
const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** The address the web build was exported with; the runner passes it on. */
export function fakeServiceOrigin() {
  return process.env.E2E_API_ORIGIN ?? DEFAULT_API_ORIGIN;
}

export function isLoopbackOrigin(origin) {
  try {
    const url = new URL(origin);
    return url.protocol === "http:" && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** "/api/x/:id/messages" -> a matcher giving { id } for a request path. */
export function compilePath(path) {
  const names = [];
  const source = path
    .split("/")
    .map((segment) => {
      if (!segment.startsWith(":")) return escapeRegExp(segment);
      names.push(segment.slice(1));
      return "([^/]+)";
    })
    .join("/");
  const regex = new RegExp(`^${source}$`);
  return (requestPath) => {
    const match = regex.exec(requestPath);
    if (!match) return null;
    const params = {};
    names.forEach((name, index) => {
      params[name] = decodeURIComponent(match[index + 1]);
    });
    return params;
  };
}

function compileRoute(route) {
  return { ...route, method: route.method.toUpperCase(), match: compilePath(route.path) };
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on("data", (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error("Request body too large"));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

function bearerToken(headers) {
  const match = /^Bearer (.+)$/.exec(headers.authorization ?? "");
  return match ? match[1] : undefined;
}

/**
 * Starts the service on the loopback address of `origin`.
 * `allowedOrigin` is the origin of the served web build (CORS); without it any
 * loopback http origin is allowed. `port` listens elsewhere than the origin's
 * port (0: any free one; `service.port` tells which) while requests still
 * name `origin`, as when the browser maps that address onto this service.
 */
export async function startFakeService({
  origin = fakeServiceOrigin(),
  allowedOrigin = process.env.E2E_APP_URL,
  port: listenPort,
} = {}) {
  if (!isLoopbackOrigin(origin)) {
    throw new Error(`The fake service only listens on loopback http addresses, not ${origin}`);
  }
  const { hostname, port } = new URL(origin);
  const allowed = allowedOrigin ? new URL(allowedOrigin).origin : undefined;

  const routes = allRoutes.map(compileRoute);
  let scripts = [];
  let waiters = [];
  // Replies scripted never to come; the next test or close() cuts them.
  let hanging = new Set();
  let holds = [];

  const service = {
    origin: new URL(origin).origin,
    /** Fixtures of the current test: accounts, tokens, service-wide settings. */
    state: undefined,
    /** Every request but CORS preflights, oldest first. */
    requests: [],
    preflights: [],
    /** Requests no route answered (they got a 404). */
    unmatched: [],
    /** Handler failures (they got a 500). */
    errors: [],
    server: undefined,
    /** The port it listens on. */
    port: undefined,

    /** Fresh fixtures, no scripts, empty logs. Flows call it before each test. */
    reset(fixtures = defaultFixtures()) {
      service.state = { tokens: new Map(), codesSent: [], ...fixtures };
      scripts = [];
      for (const res of hanging) res.destroy();
      hanging = new Set();
      // What is still held goes on to find its connection cut.
      for (const hold of holds) hold.release();
      holds = [];
      // A wait left over from an earlier test neither resolves nor times out later.
      for (const waiter of waiters) waiter.drop();
      waiters = [];
      service.clearRequests();
      service.errors = [];
    },

    clearRequests() {
      service.requests = [];
      service.preflights = [];
      service.unmatched = [];
    },

    /** The first account (the default member) unless an e-mail is given. */
    account(email) {
      const account = email ? service.findAccount(email) : service.state.accounts[0];
      if (!account) throw new Error(`No fake account ${email ?? "(none at all)"}`);
      return account;
    },

    findAccount(email) {
      if (typeof email !== "string") return undefined;
      const wanted = email.trim().toLowerCase();
      return service.state.accounts.find((account) => account.email.toLowerCase() === wanted);
    },

    addAccount(overrides = {}) {
      const account = memberAccount(overrides);
      service.state.accounts.push(account);
      return account;
    },

    /** A token as sign-in would issue it, e.g. to seed a stored session. */
    issueToken(email) {
      const account = service.account(email);
      const token = `e2e-${randomBytes(12).toString("hex")}`;
      service.state.tokens.set(token, account.email);
      return token;
    },

    revokeToken(token) {
      service.state.tokens.delete(token);
    },

    /**
     * Answers the next `times` requests for method and path with `reply`
     * ({ status, body }, a reply of fakeRoutes/reply.mjs such as page(), drop() or
     * hang(), or a function of the request context returning one)
     * before any route or token check.
     */
    script(method, path, reply, { times = 1 } = {}) {
      scripts.push({ method: method.toUpperCase(), match: compilePath(path), reply, times });
    },

    /**
     * Holds every request for method and path, from now until `release()`,
     * then lets each go on as it would have (a script, the route); the held
     * request is logged as it arrives. `held` tells how many are waiting.
     * A test that ends first cuts them.
     */
    hold(method, path) {
      let release;
      const released = new Promise((resolve) => {
        release = resolve;
      });
      const hold = {
        method: method.toUpperCase(),
        match: compilePath(path),
        released,
        release,
        held: 0,
      };
      holds.push(hold);
      return {
        get held() {
          return hold.held;
        },
        release() {
          holds = holds.filter((other) => other !== hold);
          release();
        },
      };
    },

    /** Drops every scripted reply not yet used: the service answers normally again. */
    clearScripts() {
      scripts = [];
    },

    failNext(method, path, status, message, options) {
      service.script(method, path, refuse(status, message), options);
    },

    /** Adds routes ahead of the built-in ones (a flow's own stand-in). */
    addRoutes(extra) {
      routes.unshift(...extra.map(compileRoute));
    },

    requestsTo(method, path) {
      const match = compilePath(path);
      return service.requests.filter(
        (request) => request.method === method.toUpperCase() && match(request.path),
      );
    },

    lastRequestTo(method, path) {
      return service.requestsTo(method, path).at(-1);
    },

    /**
     * Resolves with the first matching request, already received or still to
     * come; `where` narrows the match (a query or a body, say).
     */
    waitForRequest(method, path, { timeout = 15_000, where = () => true } = {}) {
      const seen = service.requestsTo(method, path).findLast(where);
      if (seen) return Promise.resolve(seen);
      const match = compilePath(path);
      return new Promise((resolve, reject) => {
        const waiter = {
          test: (request) =>
            request.method === method.toUpperCase() && match(request.path) && where(request),
          resolve: (request) => {
            clearTimeout(timer);
            resolve(request);
          },
          drop: () => clearTimeout(timer),
        };
        const timer = setTimeout(() => {
          waiters = waiters.filter((other) => other !== waiter);
          reject(new Error(`The fake service received no ${method} ${path} within ${timeout} ms`));
        }, timeout);
        waiters.push(waiter);
      });
    },

    close() {
      return new Promise((resolve) => {
        service.server.closeAllConnections();
        service.server.close(() => resolve());
      });
    },
  };

  function corsHeaders(requestOrigin) {
    const permitted = allowed ? requestOrigin === allowed : isLoopbackOrigin(requestOrigin ?? "");
    if (!permitted) return {};
    return {
      "Access-Control-Allow-Origin": requestOrigin,
      "Access-Control-Allow-Methods": "GET, POST, PUT, DELETE, OPTIONS",
      "Access-Control-Allow-Headers": "Authorization, Content-Type, Idempotency-Key",
      "Access-Control-Max-Age": "600",
      Vary: "Origin",
    };
  }

  // `bytes` (a Buffer, its type in `headers`) goes out as it is; `body` as JSON;
  // `drop` cuts the connection and `hang` leaves it open without a word.
  function send(res, cors, { status, body, bytes, headers = {}, drop, hang }) {
    if (drop) {
      res.socket?.destroy();
      return;
    }
    if (hang) {
      hanging.add(res);
      res.on("close", () => hanging.delete(res));
      return;
    }
    const payload = bytes ?? (body === undefined ? "" : JSON.stringify(body));
    res.writeHead(status, {
      ...cors,
      ...(body === undefined ? {} : { "Content-Type": "application/json" }),
      "Cache-Control": "no-store",
      ...headers,
    });
    res.end(payload);
  }

  function record(request) {
    service.requests.push(request);
    const ready = waiters.filter((waiter) => waiter.test(request));
    waiters = waiters.filter((waiter) => !ready.includes(waiter));
    for (const waiter of ready) waiter.resolve(request);
  }

  function takeScript(method, path) {
    for (const script of scripts) {
      if (script.method !== method || script.times <= 0) continue;
      const params = script.match(path);
      if (!params) continue;
      script.times -= 1;
      return { script, params };
    }
    return undefined;
  }

  async function handle(req, res) {
    const cors = corsHeaders(req.headers.origin);
    const url = new URL(req.url ?? "/", service.origin);
    const method = (req.method ?? "GET").toUpperCase();
    const path = url.pathname;

    if (method === "OPTIONS") {
      service.preflights.push({ path, headers: req.headers, at: Date.now() });
      res.writeHead(204, cors).end();
      return;
    }

    let rawBody;
    try {
      rawBody = await readBody(req);
    } catch (error) {
      send(res, cors, refuse(413, error.message));
      return;
    }
    let body;
    if (rawBody) {
      try {
        body = JSON.parse(rawBody);
      } catch {
        body = undefined;
      }
    }
    const token = bearerToken(req.headers);
    const request = {
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body,
      rawBody,
      at: Date.now(),
    };
    record(request);

    if (rawBody && body === undefined && /json/.test(req.headers["content-type"] ?? "")) {
      send(res, cors, refuse(400, "Malformed JSON body"));
      return;
    }

    let hold;
    try {
      hold = holds.find((each) => each.method === method && each.match(path));
    } catch {
      // A malformed path is refused below.
    }
    if (hold) {
      hold.held += 1;
      hanging.add(res);
      await hold.released;
      hold.held -= 1;
      hanging.delete(res);
      // Cut by the next test while held.
      if (res.destroyed) return;
    }

    let scripted;
    let route;
    let params;
    try {
      scripted = takeScript(method, path);
      if (!scripted) {
        for (const candidate of routes) {
          if (candidate.method !== method) continue;
          params = candidate.match(path);
          if (params) {
            route = candidate;
            break;
          }
        }
      }
    } catch {
      send(res, cors, refuse(400, "Malformed path"));
      return;
    }
    const context = {
      method,
      path,
      params,
      query: request.query,
      body,
      rawBody,
      headers: req.headers,
    };
    context.token = token;
    context.service = service;
    context.state = service.state;

    try {
      if (scripted) {
        const { reply } = scripted.script;
        context.params = scripted.params;
        send(res, cors, typeof reply === "function" ? await reply(context) : reply);
        return;
      }
      if (!route) {
        service.unmatched.push(request);
        send(res, cors, refuse(404, `Cannot ${method} ${path}`));
        return;
      }
      if (!route.public) {
        if (!token) {
          send(res, cors, refuse(401, "Authentication required"));
          return;
        }
        const email = service.state.tokens.get(token);
        if (!email) {
          send(res, cors, refuse(401, "Your session has expired. Please sign in again."));
          return;
        }
        context.account = service.account(email);
      }
      send(res, cors, await route.handle(context));
    } catch (error) {
      service.errors.push(error);
      console.error(`[fake service] ${method} ${path} failed:`, error);
      if (!res.headersSent) send(res, cors, refuse(500, error.message ?? "Internal error"));
    }
  }

  service.reset();
  service.server = createServer((req, res) => void handle(req, res));
  await new Promise((resolve, reject) => {
    service.server.once("error", reject);
    service.server.listen(
      listenPort ?? Number(port || 80),
      hostname.replace(/^\[|\]$/g, ""),
      resolve,
    );
  });
  service.port = service.server.address().port;
  service.realtime = attachFakeRealtime(service);
  return service;
}
