/*
 * Checks how replies about notification choices are read on loading and on saving. A load rejects
 * a reply that is no record, while a save resolves to null for one.
 */
import { fakeApi } from "../../testkit/fakeApi";
import {
  fetchNotificationPreferences,
  preferenceValue,
  savePreference,
} from "./notificationPreferences";

jest.mock("../api/client", () => require("../../testkit/fakeApi").fakeApiModule());

const PREFERENCES = "/api/customer/notification-preferences";

describe("notification preferences replies", () => {
  // it.each spreads each row into arguments, so the array reply needs a second pair of brackets.
  it.each([[null], [[true, false]], ["on"]])(
    "fail to load for %j, which is no record",
    async (reply) => {
      fakeApi({ [`GET ${PREFERENCES}`]: reply });
      await expect(fetchNotificationPreferences()).rejects.toThrow(
        "We received a reply we couldn't read.",
      );
    },
  );

  it("read a switch that is no true or false as absent, so it shows its default", async () => {
    // The string "false" is not a boolean, so emailNotifications shows its default, true.
    // marketingEmails defaults to false, so its true must come from the reply.
    fakeApi({ [`GET ${PREFERENCES}`]: { emailNotifications: "false", marketingEmails: true } });
    const record = await fetchNotificationPreferences();
    expect(preferenceValue(record, "emailNotifications")).toBe(true);
    expect(preferenceValue(record, "marketingEmails")).toBe(true);
  });

  it("read a saved answer's wrong-typed fields as absent, and one that is no record as none", async () => {
    const api = fakeApi({ [`PUT ${PREFERENCES}`]: { success: true, smsNotifications: 1 } });
    await expect(savePreference({ field: "smsNotifications", value: true })).resolves.toEqual({});
    // Only the changed field is sent, not the whole record.
    expect(api.bodies(`PUT ${PREFERENCES}`)).toEqual([{ smsNotifications: true }]);
    api.answer(`PUT ${PREFERENCES}`, null);
    // Null tells usePreferenceSaver to load the record again instead of caching the answer.
    await expect(savePreference({ field: "smsNotifications", value: true })).resolves.toBeNull();
  });
});
