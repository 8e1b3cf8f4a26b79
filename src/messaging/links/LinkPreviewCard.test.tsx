/*
 * Renders the preview card against a faked API reply and checks how its picture is requested. The
 * API base address and a stored member token are fixed first, so an image address can fall on the
 * API's own origin while a token is there to leak. Each case then checks that the image source
 * carries the address and no headers, and that nothing went through fetch.
 */
import { screen, waitFor } from "@testing-library/react-native";
import { Image } from "react-native";

import { fakeApi } from "../../../testkit/fakeApi";
import { closeClients, renderWithClient } from "../../../testkit/renderWithClient";
import { LinkPreviewCard } from "./LinkPreviewCard";

// Jest lifts these mock calls above the imports, so the factory requires its module itself instead
// of using an imported name.
jest.mock("../../api/client", () => require("../../../testkit/fakeApi").fakeApiModule());
jest.mock("../../api/config", () => ({
  ...jest.requireActual("../../api/config"),
  appConfig: {
    ...jest.requireActual("../../api/config").appConfig,
    apiBaseUrl: "https://api.example.com",
  },
}));
// With a token in store, missing headers mean the card left it out, not that there was none to
// send.
jest.mock("../../auth/sessionStorage", () => ({ getStoredAuthToken: async () => "tok-1" }));

const mockFetch = jest.fn(async () => {
  throw new Error("no network in this test");
});
const realFetch = global.fetch;

beforeAll(() => {
  global.fetch = mockFetch as unknown as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
});
// Clearing drops the recorded calls but keeps the throwing implementation.
beforeEach(() => mockFetch.mockClear());
afterEach(closeClients);

describe("a link preview's picture", () => {
  // The page being previewed chose the address; on the API's origin a GET as
  // the member would act as the member (a thread's GET marks it read).
  it.each([
    ["on the API's own origin", "https://api.example.com/api/mobile/conversations/c1"],
    ["an upload on the API", "https://api.example.com/uploads/conv-p/og-api.png"],
    ["on another host", "https://cdn.example.org/og.png"],
  ])("%s is loaded without the member's token", async (_case, imageUrl) => {
    fakeApi({ "GET /api/link-preview": { data: { title: "Crew route", imageUrl } } });
    renderWithClient(<LinkPreviewCard text="See https://status.example.com/route" />);
    await screen.findByRole("link");
    const picture = await waitFor(() => screen.UNSAFE_getByType(Image));
    // A partial match, because the source also carries a cache setting.
    expect(picture.props.source).toEqual(expect.objectContaining({ uri: imageUrl }));
    expect(picture.props.source.headers).toBeUndefined();
    expect(mockFetch).not.toHaveBeenCalled();
  });
});
