/*
 * Checks that the web version turns the asset system's address into an absolute one, using the
 * page's address as the base. Both the asset lookup and window are replaced, so no browser is
 * needed.
 */
import { Asset } from "expo-asset";

import { resolveDemoPhoto } from "./photos.web";

jest.mock("expo-asset", () => ({ Asset: { fromModule: jest.fn() } }));

const fromModule = Asset.fromModule as jest.Mock;

function assetAt(uri: string) {
  fromModule.mockReturnValue({ uri });
}

describe("demo photos on the web", () => {
  const originalWindow = globalThis.window;
  beforeEach(() => {
    fromModule.mockReset();
    // The resolver reads window at call time, so setting it after the import is early enough. It
    // stays configurable so that it can be replaced again and restored.
    Object.defineProperty(globalThis, "window", {
      value: { location: { href: "https://app.example.com/home?tab=1" } },
      configurable: true,
    });
  });
  afterEach(() => {
    Object.defineProperty(globalThis, "window", { value: originalWindow, configurable: true });
  });

  it("puts the page origin in front of the served path", () => {
    assetAt("/assets/assets/demo/leaves.3f2a.jpg");
    // The leading slash replaces the page's whole path, so "/home?tab=1" leaves no trace.
    expect(resolveDemoPhoto(2)).toBe("https://app.example.com/assets/assets/demo/leaves.3f2a.jpg");
  });

  it("keeps an address that is absolute already", () => {
    assetAt("http://localhost:8081/assets/assets/demo/gutter.jpg");
    expect(resolveDemoPhoto(3)).toBe("http://localhost:8081/assets/assets/demo/gutter.jpg");
  });
});
