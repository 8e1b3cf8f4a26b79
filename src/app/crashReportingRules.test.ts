/*
 * Checks both pure rules by value: which DSNs are accepted, and which fields an event loses.
 */
import { isLikelyValidDsn, scrubEvent } from "./crashReportingRules";

describe("isLikelyValidDsn", () => {
  // The refused rows are absent, empty, a placeholder, unparsable, not https and without a key;
  // only the last row meets every condition.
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
    // Removed header names match whatever their case, so only Accept is left.
    expect(event.request?.headers).toEqual({ Accept: "application/json" });
    expect(event.user).toEqual({ id: "u1", email: "a@b.c" });
  });

  it("leaves events without headers or user alone", () => {
    expect(scrubEvent({})).toEqual({});
  });
});
