/*
 * Feeds raw, often malformed replies to the record readers and checks what survives. The rule
 * throughout is graded: a bad optional field reads as absent, a record lacking something essential
 * is dropped, and a reply of the wrong overall shape throws, which lets the fetchers treat it like
 * a failed call.
 */
import {
  normalizeServiceCompletionPhoto,
  normalizeSnowplowLog,
  toClientAppointments,
  toServiceCompletionLogs,
  toSnowplowHistory,
  unreadCountValue,
  withAddressId,
} from "./homeRecords";

describe("withAddressId", () => {
  // The second row already has a query, so the id is joined with "&" instead of "?". An empty id
  // counts as no id, which avoids sending a bare addressId parameter.
  it.each([
    ["/api/mobile/appointments", "a b&c", "/api/mobile/appointments?addressId=a%20b%26c"],
    ["/api/x?limit=2", "id/1", "/api/x?limit=2&addressId=id%2F1"],
    ["/api/mobile/appointments", null, "/api/mobile/appointments"],
    ["/api/mobile/appointments", "", "/api/mobile/appointments"],
    ["/api/mobile/appointments", undefined, "/api/mobile/appointments"],
  ])("%s with %j gives %s", (path, addressId, expected) => {
    expect(withAddressId(path, addressId)).toBe(expected);
  });
});

describe("photo-proxy rewrite", () => {
  // The members' path does not contain the crew's path as a substring, so an address that is
  // already rewritten passes through unchanged.
  it("moves the first crew proxy path to the members' proxy and leaves others alone", () => {
    const log = normalizeServiceCompletionPhoto({
      id: "l1",
      photoUrls: [
        "https://api.example.com/api/driver/photo-proxy?key=1",
        "/api/mobile/driver/photo-proxy?key=2",
        "/uploads/3.jpg",
      ],
    });
    expect(log.photoUrls).toEqual([
      "https://api.example.com/api/mobile/driver/photo-proxy?key=1",
      "/api/mobile/driver/photo-proxy?key=2",
      "/uploads/3.jpg",
    ]);
  });

  // The two normalizers differ on purpose of shape: completion logs gain an empty list, while plow
  // logs lose the key itself. The plow time 05:30 at offset -05:00 becomes 10:30 UTC.
  it("gives a completion log without photos an empty list, and a plow log none", () => {
    expect(normalizeServiceCompletionPhoto({ id: "l1" }).photoUrls).toEqual([]);
    const plow = normalizeSnowplowLog({
      id: "p1",
      serviceDate: "2026-01-05T05:30:00-05:00",
      serviceType: "plow",
    });
    expect(plow).not.toHaveProperty("photoUrls");
    expect(plow?.serviceDate).toBe("2026-01-05T10:30:00.000Z");
  });
});

describe("unreadable records", () => {
  it("leaves out a plow visit or an appointment whose time does not parse", () => {
    expect(normalizeSnowplowLog({ id: "p1", serviceDate: "soon", serviceType: "plow" })).toBeNull();
    // Both the unparsable time and the null entry are dropped singly, so one bad record does not
    // cost the member the rest of the list.
    const appointments = toClientAppointments([
      { id: "ok", scheduledDate: "2026-03-05T14:00:00.000Z", addressId: "a" },
      { id: "bad", scheduledDate: "tomorrow-ish", addressId: "a" },
      null,
    ]);
    expect(appointments.map((entry) => entry.id)).toEqual(["ok"]);
    expect(appointments[0].scheduledDate).toBeInstanceOf(Date);
  });

  it("treats a reply that is not a list as a failed call", () => {
    // A list wrapped in an object is not unwrapped; reading it as empty would pass a broken reply
    // off as "no visits".
    expect(() => toClientAppointments({ appointments: [] })).toThrow(
      "We received a reply we couldn't read.",
    );
    expect(() => toServiceCompletionLogs({})).toThrow("We received a reply we couldn't read.");
    expect(() => toSnowplowHistory(null)).toThrow("We received a reply we couldn't read.");
  });

  it("reads nested fields of the wrong type as absent, never a crash", () => {
    const [visit] = toClientAppointments([
      {
        id: 42,
        scheduledDate: "2026-03-05T14:00:00.000Z",
        status: 3,
        specialInstructions: ["gate"],
        service: "Mowing",
      },
    ]);
    // The numeric id is turned into text, while the other mistyped fields become undefined and the
    // visit itself is kept.
    expect(visit).toMatchObject({ id: "42", status: undefined, specialInstructions: undefined });
    expect(visit.service).toBeUndefined();
    const [log] = toServiceCompletionLogs([
      { id: "l1", appointmentId: 9, photoUrls: { first: "/a.jpg" }, actualStartTime: 5 },
      "l2",
    ]);
    // toEqual ignores keys whose value is undefined, so this holds whether the unreadable fields
    // are missing or merely undefined.
    expect(log).toEqual({ id: "l1", photoUrls: [] });
    const [plow] = toSnowplowHistory([
      {
        id: "p1",
        serviceDate: "2026-01-05T10:30:00Z",
        serviceType: null,
        photoUrls: [null, "/p.jpg"],
      },
      { id: "p2", serviceDate: 5 },
    ]);
    expect(plow).toEqual({
      id: "p1",
      serviceDate: "2026-01-05T10:30:00.000Z",
      serviceType: "",
      photoUrls: ["/p.jpg"],
    });
  });
});

describe("unreadCountValue", () => {
  // Text is not converted and NaN is not finite, so the last row has no usable count and gives 0.
  it.each([
    [{ unreadCount: 2, totalUnread: 9 }, 2],
    [{ totalUnread: 4 }, 4],
    [{}, 0],
    [{ unreadCount: "2", totalUnread: Number.NaN }, 0],
  ])("%j gives %d", (reply, count) => {
    expect(unreadCountValue(reply)).toBe(count);
  });

  // Jest spreads each row into arguments, so [[3]] passes the array [3] as the reply. Unlike an
  // empty record, which gives 0, these throw.
  it.each([[null], [[3]], ["3"]])("fails for a reply of %j, which is no record", (reply) => {
    expect(() => unreadCountValue(reply)).toThrow("We received a reply we couldn't read.");
  });
});
