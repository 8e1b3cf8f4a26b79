/*
 * Table-driven checks of the pure crash-reporting rules, run on plain objects with no reporting
 * client started. Address validation is tried first, then the scrubbing of events, then that of
 * breadcrumbs. The scrubbing cases pin down ownership as well as content, because events are
 * edited in place, request breadcrumbs are copied, and other breadcrumbs come back as the same
 * object.
 */
import { isLikelyValidDsn, scrubBreadcrumb, scrubEvent } from "./crashReportingRules";

describe("isLikelyValidDsn", () => {
  // The false rows stop at different points: the first two are falsy, the third starts with "$",
  // the fourth makes the URL parser throw, the fifth is not https, and the sixth has no user name
  // before the host.
  it.each([
    [undefined, false],
    ["", false],
    ["$SENTRY_DSN", false],
    ["not a url", false],
    ["http://key@o1.ingest.example.com/1", false],
    ["https://o1.ingest.example.com/1", false],
    ["https://key@o1.ingest.example.com/1", true],
  ])("%s → %s", (dsn, expected) => {
    expect(isLikelyValidDsn(dsn)).toBe(expected);
  });
});

describe("scrubEvent", () => {
  it("removes credentials and personal network data, keeping id and e-mail", () => {
    // Object keys are case-sensitive, so both spellings of the header can sit side by side; the
    // rule lower-cases each name before comparing and must delete both.
    const event = scrubEvent({
      request: {
        headers: {
          Authorization: "Bearer a",
          authorization: "Bearer b",
          Cookie: "s=1",
          Accept: "application/json",
        },
      },
      user: { id: "u1", email: "a@b.c", ip_address: "10.0.0.1", username: "orla" },
    });
    expect(event.request?.headers).toEqual({ Accept: "application/json" });
    expect(event.user).toEqual({ id: "u1", email: "a@b.c" });
  });

  it("leaves events without headers or user alone", () => {
    expect(scrubEvent({})).toEqual({});
  });
});

describe("scrubBreadcrumb", () => {
  it.each([
    [
      "fetch",
      "https://app.veltrixzenra.com/api/link-preview?url=https%3A%2F%2Fexample.com%2Fprivate",
      "https://app.veltrixzenra.com/api/link-preview",
    ],
    [
      "xhr",
      "https://app.veltrixzenra.com/api/conversations/7/attachment-url?fileName=lease.pdf#p2",
      "https://app.veltrixzenra.com/api/conversations/7/attachment-url",
    ],
    ["http", "/api/link-preview?url=a?b", "/api/link-preview"],
    ["fetch", "/api/visits#top", "/api/visits"],
    ["fetch", "/api/visits", "/api/visits"],
  ])("a %s breadcrumb of %s keeps %s", (category, url, kept) => {
    const data = {
      method: "GET",
      url,
      status_code: 200,
      "http.query": "?x",
      "http.fragment": "#y",
    };
    const scrubbed = scrubBreadcrumb({ category, type: "http", data });
    expect(scrubbed).toEqual({
      category,
      type: "http",
      data: { method: "GET", url: kept, status_code: 200 },
    });
    // The client hands the same data to its other handlers.
    expect(data.url).toBe(url);
  });

  it("knows a request by its type whatever the category", () => {
    // "native" is not among the request categories, so only the type can mark this one as a
    // request.
    expect(scrubBreadcrumb({ type: "http", category: "native", data: { url: "/a?b" } })).toEqual({
      type: "http",
      category: "native",
      data: { url: "/a" },
    });
  });

  it.each<[string, unknown[]]>([
    [
      "a failed load with its error",
      ["Failed to fetch snowplow history:", new Error("relation plow_runs: 42 Birch Lane")],
    ],
    ["a text and a record", ["Saved", { address: "42 Birch Lane" }]],
    ["a line built from the member's e-mail", ["Sign-in failed for maren@example.com: declined"]],
    ["a token", ["Bearer tok-7f3a9c"]],
    ["an error alone", [new Error("Request failed with 500: stack at …")]],
  ])("drops a console breadcrumb of %s", (_case, args) => {
    // The text of the arguments is in both message and data, so clearing one field would not be
    // enough; the whole breadcrumb has to go.
    const breadcrumb = {
      category: "console",
      level: "warning",
      message: args.map(String).join(" "),
      data: { arguments: args, logger: "console" },
    };
    expect(scrubBreadcrumb(breadcrumb)).toBeNull();
  });

  it("leaves other breadcrumbs alone", () => {
    const perf = { category: "perf", message: "[perf] home?x", data: { url: "/a?b" } };
    // toBe compares identity, so no copy may be made here. The "?b" in the address survives
    // because neither type nor category marks a request.
    expect(scrubBreadcrumb(perf)).toBe(perf);
    const navigation = { category: "navigation" };
    expect(scrubBreadcrumb(navigation)).toBe(navigation);
  });
});
