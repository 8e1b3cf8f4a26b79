/*
 * Checks which image addresses are fetched with the bearer token and what source the image view
 * ends up with. The token read, fetch and FileReader are replaced, so a picture travels from
 * mockToken through mockFetch and the reader to the PICTURE text. Mocks are reset before each
 * test, so each one sets its token answer before rendering.
 */
import { render, screen, waitFor } from "@testing-library/react-native";
import { ActivityIndicator } from "react-native";

import { getStoredAuthToken } from "../../auth/sessionStorage";
import { AuthenticatedImage } from "./AuthenticatedImage";

// Jest lifts these mocks above the imports, so the component loads with this base address, the
// origin the cases below are measured against.
jest.mock("../../api/config", () => ({ appConfig: { apiBaseUrl: "https://api.example.com" } }));
jest.mock("../../auth/sessionStorage", () => ({ getStoredAuthToken: jest.fn() }));

const mockToken = getStoredAuthToken as jest.Mock;
const mockFetch = jest.fn();
const realFetch = global.fetch;
const realFileReader = global.FileReader;
const PICTURE = "data:image/jpeg;base64,/9j/";

// The platform's reader, as it reads a fetched picture.
class ReaderStandIn {
  result: string | null = null;
  error = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  readAsDataURL() {
    this.result = PICTURE;
    // The result is set first and onload runs a microtask later, so a handler assigned after the
    // read call still fires.
    queueMicrotask(() => this.onload?.());
  }
}

beforeAll(() => {
  global.fetch = mockFetch as unknown as typeof fetch;
  global.FileReader = ReaderStandIn as unknown as typeof FileReader;
});

afterAll(() => {
  global.fetch = realFetch;
  global.FileReader = realFileReader;
});

beforeEach(() => {
  // Reset also drops the call counts that the tests assert on, and leaves the token read returning
  // undefined, which the component cannot chain on.
  mockToken.mockReset();
  mockFetch
    .mockReset()
    .mockImplementation(async () => ({ ok: true, status: 200, blob: async () => ({ size: 3 }) }));
});

async function shownSource(uri: string) {
  render(<AuthenticatedImage uri={uri} testID="photo" />);
  // The loading placeholder has no testID, so this waits until the token read and any fetch have
  // settled.
  return (await screen.findByTestId("photo")).props.source;
}

describe("AuthenticatedImage", () => {
  it.each([
    ["/uploads/1.jpg", "https://api.example.com/uploads/1.jpg"],
    ["uploads/1.jpg", "https://api.example.com/uploads/1.jpg"],
    ["https://api.example.com/uploads/1.jpg", "https://api.example.com/uploads/1.jpg"],
  ])("fetches %j with the token and shows it from memory", async (uri, address) => {
    mockToken.mockResolvedValue("tok-1");
    // The image view caches whatever it loads from the network on disk, past sign-out.
    expect(await shownSource(uri)).toEqual({ uri: PICTURE });
    expect(mockFetch).toHaveBeenCalledTimes(1);
    const [fetched, init] = mockFetch.mock.calls[0];
    expect(fetched).toBe(address);
    // The match is exact: one header more or less fails it.
    expect(init.headers).toEqual({ Authorization: "Bearer tok-1", "Cache-Control": "no-store" });
  });

  // In turn: a longer host that merely begins with the API's, the API's name as the user part
  // before another host, another port, plain http, and an unrelated host.
  it.each([
    "https://api.example.com.evil.net/uploads/1.jpg",
    "https://api.example.com@evil.net/uploads/1.jpg",
    "https://api.example.com:8443/uploads/1.jpg",
    "http://api.example.com/uploads/1.jpg",
    "https://cdn.example.org/uploads/1.jpg",
  ])("loads %j without the token", async (uri) => {
    mockToken.mockResolvedValue("tok-1");
    expect(await shownSource(uri)).toEqual({ uri, cache: "reload" });
    expect(mockFetch).not.toHaveBeenCalled();
  });

  it("loads an API path without a header when signed out", async () => {
    // The read succeeds with null, so the image is drawn without a fetch, unlike a failed read,
    // which keeps the placeholder.
    mockToken.mockResolvedValue(null);
    expect(await shownSource("/uploads/1.jpg")).toEqual({
      uri: "https://api.example.com/uploads/1.jpg",
      cache: "reload",
    });
  });

  it("passes the other image properties through", async () => {
    mockToken.mockResolvedValue("tok-1");
    render(<AuthenticatedImage uri="/a.jpg" testID="photo" resizeMode="contain" />);
    expect((await screen.findByTestId("photo")).props.resizeMode).toBe("contain");
  });

  it("keeps the placeholder and requests nothing when the token cannot be read", async () => {
    mockToken.mockRejectedValue(new Error("keystore locked"));
    render(<AuthenticatedImage uri="/a.jpg" testID="photo" />);
    await waitFor(() => expect(mockToken).toHaveBeenCalled());
    // Gives the rejection handler a turn, so the checks see the state after the failure.
    await Promise.resolve();
    expect(screen.queryByTestId("photo")).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  });

  it("reads the token once even when the address changes", async () => {
    mockToken.mockResolvedValue("tok-1");
    render(<AuthenticatedImage uri="/a.jpg" testID="photo" />);
    // The first picture must be shown before the address changes; otherwise the first address
    // might never be fetched and the count would stay at one.
    await screen.findByTestId("photo");
    screen.rerender(<AuthenticatedImage uri="/b.jpg" testID="photo" />);
    await waitFor(() => expect(mockFetch).toHaveBeenCalledTimes(2));
    expect(mockFetch.mock.calls[1][0]).toBe("https://api.example.com/b.jpg");
    // A rerender keeps the same mount, so the new address makes a new request with the token
    // already held.
    expect(mockToken).toHaveBeenCalledTimes(1);
  });
});
