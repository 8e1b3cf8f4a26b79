// The Android bundle's crash reporting and payment SDK, under the Android preset
// with the packages the bundle leaves out mapped to an empty module, as
// metro.config.js does.
// Run by `npm test`; alone: npx jest -c jest.android.config.js
const base = require("./jest.config");
const { leftOutOfNativeBundle } = require("./scripts/native-bundle-stubs");

module.exports = {
  ...base,
  preset: "jest-expo/android",
  testMatch: ["<rootDir>/src/**/*.androidBundle.jest.ts"],
  moduleNameMapper: Object.fromEntries(
    leftOutOfNativeBundle.map((pattern) => [pattern.source, "<rootDir>/testkit/emptyModule.js"]),
  ),
};
