// Runs under the Android preset (jest.android.config.js): what the Android bundle
// loads of the payment SDK. Metro bundles every file a require reaches, so a load
// through the package's index would carry the whole SDK.
import { stripeSdk, type StripeSdk } from "./stripeSdk";

jest.mock("@stripe/stripe-react-native", () => {
  throw new Error("the payment SDK's index was loaded");
});
// Jest has no native side: the SDK's native modules are stand-ins.
jest.mock("@stripe/stripe-react-native/src/specs/NativeStripeSdkModule", () => ({
  __esModule: true,
  default: { getConstants: () => ({}) },
}));
jest.mock("@stripe/stripe-react-native/src/specs/NativeOnrampSdkModule", () => ({
  __esModule: true,
  default: {},
}));

it("loads the four parts the app uses, each the package's own, without the package's index", () => {
  // The sources Metro bundles (the package's "react-native" entry), not jest's CommonJS build.
  const sdk = jest.requireActual("@stripe/stripe-react-native/src/index");
  expect(stripeSdk).not.toBeNull();
  const parts: (keyof StripeSdk)[] = [
    "StripeProvider",
    "CardField",
    "confirmSetupIntent",
    "handleNextAction",
  ];
  for (const part of parts) {
    expect({ part, loaded: stripeSdk?.[part] }).toEqual({ part, loaded: sdk[part] });
  }
});
