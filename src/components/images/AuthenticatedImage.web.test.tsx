/*
 * Checks that a picture needing the token is fetched and shown from a blob address, while other
 * pictures are handed straight to the image. The token read, the fetch and the two blob functions
 * on URL are mocks shared by the tests. Their default answers are set again before each test, and
 * a test that needs another answer sets it before the render or rerender it concerns. Blob
 * addresses are numbered in the order they are made, so an assertion can tell which picture is
 * shown or revoked.
 */
import { act, render, screen, waitFor } from "@testing-library/react-native";
import { ActivityIndicator } from "react-native";

import { getStoredAuthToken } from "../../auth/sessionStorage";
import { AuthenticatedImage } from "./AuthenticatedImage";
import { deferred } from "../../../testkit/deferred";

// The browser's way of keeping the picture, as the bundler picks it for the web.
jest.mock("./privatePicture", () => jest.requireActual("./privatePicture.web"));
jest.mock("../../api/config", () => ({ appConfig: { apiBaseUrl: "https://api.example.com" } }));
jest.mock("../../auth/sessionStorage", () => ({ getStoredAuthToken: jest.fn() }));

const mockToken = getStoredAuthToken as jest.Mock;
/**
 * Created once and only reset between tests, so the references that beforeAll installs on the
 * globals stay valid throughout.
 */
const mockFetch = jest.fn();
const createObjectURL = jest.fn();
const revokeObjectURL = jest.fn();
const realFetch = global.fetch;
const realCreate = URL.createObjectURL;
const realRevoke = URL.revokeObjectURL;

/**
 * `ok` follows the status as in a real response: 200 gives true, 401 gives false. The blob can be
 * a plain object because createObjectURL is mocked too and never reads it.
 */
function imageReply(status = 200) {
  return {
    ok: status >= 200 && status < 300,
    status,
    blob: async () => ({ size: 3, type: "image/jpeg" }),
  };
}

let blobCount = 0;

beforeAll(() => {
  global.fetch = mockFetch as unknown as typeof fetch;
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
});

afterAll(() => {
  global.fetch = realFetch;
  URL.createObjectURL = realCreate;
  URL.revokeObjectURL = realRevoke;
});

beforeEach(() => {
  blobCount = 0;
  // mockReset drops recorded calls and replaced answers alike, so a null token or a reply left
  // pending by one test cannot reach the next.
  mockToken.mockReset().mockResolvedValue("tok-1");
  mockFetch.mockReset().mockImplementation(async () => imageReply());
  // Counts up before use: the first blob of a test is blob:app/1, the second blob:app/2.
  createObjectURL.mockReset().mockImplementation(() => `blob:app/${++blobCount}`);
  revokeObjectURL.mockReset();
});

describe("AuthenticatedImage on the web", () => {
  it("fetches an API picture with the token and shows it from a blob address", async () => {
    render(<AuthenticatedImage uri="/uploads/1.jpg" testID="photo" />);

    // The token read and the fetch are both asynchronous, so the picture has to be waited for.
    expect((await screen.findByTestId("photo")).props.source).toEqual({ uri: "blob:app/1" });
    expect(mockFetch).toHaveBeenCalledTimes(1);
    const [address, init] = mockFetch.mock.calls[0];
    expect(address).toBe("https://api.example.com/uploads/1.jpg");
    // Compared as a whole, so an additional header such as Cache-Control would fail here.
    expect(init.headers).toEqual({ Authorization: "Bearer tok-1" });
    expect(init.credentials).toBe("omit");
    // Not kept in the HTTP cache, where a token-less request could find it after sign-out.
    expect(init.cache).toBe("no-store");
  });

  // The first address starts with the API base as text but has a longer host name; in the second
  // the API host is merely the user name before the @, and the host is evil.net.
  it.each([
    "https://api.example.com.evil.net/a.jpg",
    "https://api.example.com@evil.net/a.jpg",
    "https://cdn.example.org/a.jpg",
  ])("hands %j to the image directly, without a fetch", async (uri) => {
    render(<AuthenticatedImage uri={uri} testID="photo" />);
    // A token is stored in this test, so the direct load is decided by the address alone.
    expect((await screen.findByTestId("photo")).props.source).toEqual({ uri, cache: "reload" });
    expect(mockFetch).not.toHaveBeenCalled();
  });

  it("loads an API path directly when signed out", async () => {
    mockToken.mockResolvedValue(null);
    render(<AuthenticatedImage uri="/a.jpg" testID="photo" />);
    expect((await screen.findByTestId("photo")).props.source).toEqual({
      uri: "https://api.example.com/a.jpg",
      cache: "reload",
    });
    expect(mockFetch).not.toHaveBeenCalled();
  });

  it("revokes the blob when the address changes and on unmount", async () => {
    render(<AuthenticatedImage uri="/a.jpg" testID="photo" />);
    await screen.findByTestId("photo");

    screen.rerender(<AuthenticatedImage uri="/b.jpg" testID="photo" />);
    // Checked without waiting: the old blob goes as soon as the address changes, not when the next
    // picture arrives.
    expect(revokeObjectURL).toHaveBeenCalledWith("blob:app/1");
    await waitFor(() =>
      expect(screen.getByTestId("photo").props.source).toEqual({ uri: "blob:app/2" }),
    );

    screen.unmount();
    expect(revokeObjectURL).toHaveBeenCalledWith("blob:app/2");
  });

  it("never shows a revoked blob when an earlier address comes back", async () => {
    render(<AuthenticatedImage uri="/a.jpg" testID="photo" />);
    await screen.findByTestId("photo");
    // Holds the second and third fetch open, so the only blob made so far is blob:app/1, which the
    // change to /b.jpg has revoked.
    const pending = deferred<ReturnType<typeof imageReply>>();
    mockFetch.mockImplementation(() => pending.promise);

    screen.rerender(<AuthenticatedImage uri="/b.jpg" testID="photo" />);
    screen.rerender(<AuthenticatedImage uri="/a.jpg" testID="photo" />);

    expect(screen.queryByTestId("photo")).toBeNull();
    // One fetch each for /a.jpg, /b.jpg and /a.jpg again: the first result is not reused.
    expect(mockFetch).toHaveBeenCalledTimes(3);
  });

  it("sets no state and makes no blob when the reply lands after unmount", async () => {
    const pending = deferred<ReturnType<typeof imageReply>>();
    mockFetch.mockImplementation(() => pending.promise);
    // React reports its warnings through console.error, so the spy both silences and records them.
    const errors = jest.spyOn(console, "error").mockImplementation(() => undefined);

    render(<AuthenticatedImage uri="/a.jpg" testID="photo" />);
    // The fetch starts only after the token is read; unmounting sooner would leave no call whose
    // signal could be inspected.
    await waitFor(() => expect(mockFetch).toHaveBeenCalled());
    const [, init] = mockFetch.mock.calls[0];
    screen.unmount();
    expect(init.signal.aborted).toBe(true);

    // The mock ignores the abort signal, so the reply still arrives, and act lets the work that
    // follows it finish before the assertions.
    await act(async () => pending.resolve(imageReply()));
    expect(createObjectURL).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // The two ways to fail: a reply that resolves with `ok` false, and a fetch that rejects.
  it.each([
    ["a refused reply", async () => imageReply(401)],
    [
      "a network failure",
      async () => {
        throw new TypeError("Failed to fetch");
      },
    ],
  ])("leaves an empty box after %s", async (_label, reply) => {
    mockFetch.mockImplementation(reply);
    render(<AuthenticatedImage uri="/a.jpg" testID="photo" style={{ width: 120, height: 80 }} />);

    const box = await screen.findByTestId("photo");
    // The empty box carries the same testID as a picture would; the absent source is what tells
    // them apart.
    expect(box.props.source).toBeUndefined();
    expect(box.props.style).toEqual({ width: 120, height: 80 });
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(createObjectURL).not.toHaveBeenCalled();
  });

  it("shows the spinner placeholder while the picture is on its way", async () => {
    mockFetch.mockImplementation(() => new Promise(() => undefined));
    render(<AuthenticatedImage uri="/a.jpg" testID="photo" />);
    // Gets past the token read, which has a placeholder of its own, so the spinner below belongs
    // to the pending fetch.
    await waitFor(() => expect(mockFetch).toHaveBeenCalled());
    expect(screen.queryByTestId("photo")).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  });
});
