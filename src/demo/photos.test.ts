/*
 * Checks that on a device the asset system's address comes back unchanged, whatever its form, and
 * that a failed lookup gives the empty text instead of an error. The asset module is mocked, so
 * each test decides what the lookup returns.
 */
import { Asset } from "expo-asset";

import { resolveDemoPhoto } from "./photos";

// Jest lifts this above the imports. It has to be in place early, because loading ./photos already
// resolves the three bundled pictures.
jest.mock("expo-asset", () => ({ Asset: { fromModule: jest.fn() } }));

const fromModule = Asset.fromModule as jest.Mock;

/**
 * The mock ignores its argument, so the module number passed in the tests is arbitrary.
 */
function assetAt(uri: string) {
  fromModule.mockReturnValue({ uri });
}

describe("demo photos on the device", () => {
  it("keeps a web address the asset system serves, such as the development server's", () => {
    assetAt("http://192.168.1.20:8081/assets/assets/demo/lawn.jpg?platform=android");
    expect(resolveDemoPhoto(1)).toBe(
      "http://192.168.1.20:8081/assets/assets/demo/lawn.jpg?platform=android",
    );
  });

  it.each([
    ["an embedded resource name", "assets_demo_lawn"],
    ["a release build's embedded copy", "file:///android_res/drawable/assets_demo_lawn.jpg"],
    ["a downloaded copy", "file:///data/user/0/app/files/.expo-internal/3f2a.jpg"],
  ])("keeps %s as the asset system gives it", (_case, uri) => {
    assetAt(uri);
    expect(resolveDemoPhoto(1)).toBe(uri);
  });

  it("leaves out a picture missing from the asset registry", () => {
    fromModule.mockImplementation(() => {
      throw new Error("missing from the asset registry");
    });
    expect(resolveDemoPhoto(1)).toBe("");
  });
});
