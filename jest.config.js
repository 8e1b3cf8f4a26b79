// Rules that turn on local calendar dates run in a zone of the Americas by
// default; `npm test` runs the *.zoned.test files again east of Greenwich.
process.env.TZ = process.env.TZ || "America/New_York";

module.exports = {
  preset: "jest-expo",
  // Room for the waits set in testkit/jestSetup.js (10 s for `findBy*` and `waitFor`).
  testTimeout: 30_000,
  setupFilesAfterEnv: ["<rootDir>/testkit/jestSetup.js"],
  // Anchored at the project, so a checkout in a folder named e2e or dist still has tests.
  testPathIgnorePatterns: [
    "/node_modules/",
    "<rootDir>/e2e/",
    "<rootDir>/dist",
    "<rootDir>/.expo/",
  ],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@stripe/.*)",
  ],
};
