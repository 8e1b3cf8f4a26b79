import { apiGet } from "../api/client";
import { fetchAccountData } from "./accountData";

jest.mock("../api/client", () => ({ apiGet: jest.fn() }));

const mockedGet = apiGet as jest.Mock;
const member = { id: "member-maren", firstName: "Maren" };

afterEach(() => jest.resetAllMocks());

function answer(user: unknown, sessions: unknown) {
  mockedGet.mockImplementation(async (path: string) => (path === "/api/user" ? user : sessions));
}

describe("fetchAccountData", () => {
  it.each([
    ["a list", [null, 7]],
    ["a record without an id", { data: null, unexpected: true }],
  ])(
    "fails a member record that is %s, so Profile keeps the session's member",
    async (_case, user) => {
      answer(user, []);
      await expect(fetchAccountData()).rejects.toThrow("The account could not be read.");
    },
  );

  it("reads a device list that is no list as none", async () => {
    answer(member, { data: null });
    expect(await fetchAccountData()).toEqual({ user: member, sessions: [] });
  });
});
