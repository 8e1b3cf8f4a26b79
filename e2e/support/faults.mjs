// The ways the membership service lets a screen down, and what a member then
// does to try again. flows/screenFaults.spec.mjs meets every screen of
// faultScreens.mjs with each of FAULTS.
import { expect } from "@playwright/test";

import { allRoutes } from "../fakeRoutes/index.mjs";
import { compilePath } from "../fakeService.mjs";
import { drop, hang, json, malformedJson, page as htmlPage, refuse } from "../fakeRoutes/reply.mjs";
import { byText } from "./page.mjs";

const BAD_GATEWAY_PAGE =
  "<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>" +
  "<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>";

/**
 * `answers`: whether the calls end at all (a hung one leaves the screen
 * loading); `fails`: whether the client rejects it (a 200 of the wrong shape
 * may still be read as empty); `shown`: text that must never reach the screen.
 */
export const FAULTS = [
  {
    kind: "a 500 with a message",
    reply: refuse(500, "Scheduling is down for maintenance"),
    answers: true,
    fails: true,
  },
  {
    kind: "a 502 HTML page",
    reply: htmlPage(502, BAD_GATEWAY_PAGE),
    answers: true,
    fails: true,
    hidden: ["502 Bad Gateway", "nginx"],
  },
  { kind: "malformed JSON", reply: malformedJson(), answers: true, fails: true },
  {
    kind: "a 200 object where a list belongs",
    reply: json({ data: null, unexpected: true }),
    answers: true,
  },
  {
    kind: "a 200 list of things that are not records",
    reply: json([null, 7, "text", { id: 12 }]),
    answers: true,
  },
  { kind: "a dropped connection", reply: drop(), answers: true, fails: true },
  // On the screen's first call only: a browser keeps six connections to a host
  // (a phone's HTTP stack five), so six hung calls would stall every later one.
  { kind: "an answer that never comes", reply: hang(), answers: false, firstCallOnly: true },
];

/** Every call to each path gets `fault` until `service.clearScripts()`. */
export function scriptFault(service, paths, fault, method = "GET") {
  for (const path of fault.firstCallOnly ? paths.slice(0, 1) : paths) {
    service.script(method, path, fault.reply, { times: Infinity });
  }
}

/**
 * The member leaves the app and comes back to it: the page is hidden, then
 * shown again, as a phone's app switcher does.
 */
export async function leaveAndComeBack(page) {
  for (const state of ["hidden", "visible"]) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => visibility,
      });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  }
}

/**
 * Nothing crashed into the root error card, and no raw reply text is on screen.
 * The card is known by its own sentence: its title is also the sign-in card's
 * fallback for a failure it cannot word.
 */
export async function expectNoCrash(page, fault) {
  await expect(byText(page, /^We hit an unexpected error\./)).toHaveCount(0);
  for (const text of [...(fault.hidden ?? []), "<html", "Unexpected token", "JSON"]) {
    await expect(page.getByText(text)).toHaveCount(0);
  }
}

/** The two ways a member taps a control twice: a double click, and two clicks in one frame. */
export const DOUBLE_TAPS = [
  { tap: "a double click", press: (control) => control.dblclick() },
  {
    tap: "two clicks in one frame",
    press: (control) =>
      control.evaluate((element) => {
        element.click();
        element.click();
      }),
  },
];

/**
 * Taps `control` twice with `press` while the service holds its answer to
 * method and path, so the second tap meets the control while the first call
 * is out; once that call is in, lets it be answered as usual, waits for
 * `done(sent)` (what the member sees after it) and checks it was the only one.
 */
export async function expectTwoTapsActOnce(service, { method, path, control, press, done }) {
  const hold = service.hold(method, path);
  await press(control);
  const sent = await service.waitForRequest(method, path);
  hold.release();
  await done(sent);
  expect(service.requestsTo(method, path)).toHaveLength(1);
}

/**
 * A wrong shape inside a good reply: every call of `path` (a GET unless
 * `method` says otherwise) gets the member's usual answer passed through
 * `spoil` (given a copy of the body, returning the body to send) until
 * `service.clearScripts()`.
 */
export function scriptWrongShapeInside(service, path, spoil, method = "GET") {
  const routes = allRoutes
    .filter((candidate) => candidate.method === method)
    .map((candidate) => ({ ...candidate, match: compilePath(candidate.path) }));
  const route = routes.find((candidate) => candidate.path === path);
  if (!route) throw new Error(`no fake route ${method} ${path}`);
  const answer = async (context) => {
    // A pattern also matches the paths of routes listed before it (":id"
    // matches "unread-count"): those answer as usual, unspoiled.
    const owner = routes.find((candidate) => candidate.match(context.path));
    const account = service.account(service.state.tokens.get(context.token));
    const reply = await owner.handle({ ...context, params: owner.match(context.path), account });
    if (owner !== route) return reply;
    return json(spoil(structuredClone(reply.body)), reply.status);
  };
  service.script(method, path, answer, { times: Infinity });
}
