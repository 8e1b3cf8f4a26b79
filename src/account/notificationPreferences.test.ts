import { apiGet, apiPut } from "../api/client";
import {
  fetchNotificationPreferences,
  preferenceValue,
  savePreference,
} from "./notificationPreferences";

jest.mock("../api/client", () => ({ apiGet: jest.fn(), apiPut: jest.fn() }));

const mockedGet = apiGet as jest.Mock;
const mockedPut = apiPut as jest.Mock;

afterEach(() => jest.resetAllMocks());

describe("notification preferences replies", () => {
  it.each([[null], [[true, false]], ["on"]])(
    "fail to load for %j, which is no record",
    async (reply) => {
      mockedGet.mockResolvedValueOnce(reply);
      await expect(fetchNotificationPreferences()).rejects.toThrow(
        "We received a reply we couldn't read.",
      );
    },
  );

  it("read a switch that is no true or false as absent, so it shows its default", async () => {
    mockedGet.mockResolvedValueOnce({ emailNotifications: "false", marketingEmails: true });
    const record = await fetchNotificationPreferences();
    expect(preferenceValue(record, "emailNotifications")).toBe(true);
    expect(preferenceValue(record, "marketingEmails")).toBe(true);
  });

  it("read a saved answer's wrong-typed fields as absent, and one that is no record as none", async () => {
    mockedPut.mockResolvedValueOnce({ success: true, smsNotifications: 1 });
    await expect(savePreference({ field: "smsNotifications", value: true })).resolves.toEqual({});
    mockedPut.mockResolvedValueOnce(null);
    await expect(savePreference({ field: "smsNotifications", value: true })).resolves.toBeNull();
  });
});
