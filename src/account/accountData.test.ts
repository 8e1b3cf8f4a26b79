/*
 * Runs fetchAccountData against faked replies to its two requests and pins down which malformed
 * replies fail the load and which are repaired field by field.
 */
import { fakeApi } from "../../testkit/fakeApi";
import { fetchAccountData } from "./accountData";

// Jest lifts this call above the imports, so the factory requires the test kit itself instead of
// using the imported name.
jest.mock("../api/client", () => require("../../testkit/fakeApi").fakeApiModule());

const member = { id: "member-maren", firstName: "Maren" };

function answer(user: unknown, sessions: unknown) {
  fakeApi({ "GET /api/user": user, "GET /api/mobile-auth/sessions": sessions });
}
describe("fetchAccountData", () => {
  it.each([
    ["a list", [null, 7]],
    ["a record without an id", { data: null, unexpected: true }],
  ])(
    "fails a member record that is %s, so Profile keeps the session's member",
    async (_case, user) => {
      // The empty device list is valid, so only the member record can cause the rejection.
      answer(user, []);
      await expect(fetchAccountData()).rejects.toThrow("We received a reply we couldn't read.");
    },
  );

  it.each([[{ data: null }], [null], ["iPhone"]])(
    "fails for a device list of %j, which is no list",
    async (sessions) => {
      answer(member, sessions);
      await expect(fetchAccountData()).rejects.toThrow("We received a reply we couldn't read.");
    },
  );

  it("keeps the devices it can read and leaves wrong-typed fields absent", async () => {
    const phone = { id: "s1", deviceName: "Pixel", isCurrent: true };
    // The bad last name falls back to "", the phone number to null and the flag to false. The null
    // entry and the device without an id are dropped.
    answer({ ...member, lastName: 7, phoneNumber: ["555"], isComplimentary: "yes" }, [
      null,
      { deviceName: "No id" },
      { ...phone, platform: 3 },
    ]);
    const { user, sessions } = await fetchAccountData();
    expect(user).toMatchObject({
      id: "member-maren",
      firstName: "Maren",
      lastName: "",
      phoneNumber: null,
      isComplimentary: false,
    });
    // toEqual treats an undefined key as absent, so the unreadable platform may be either.
    expect(sessions).toEqual([phone]);
  });
});
