// Rules that turn on local calendar dates run in a zone of the Americas by
// default; `npm test` runs the *.zoned.test files again east of Greenwich.
process.env.TZ = process.env.TZ || "America/New_York";

module.exports = {
  preset: "jest-expo",
  // Fails a file that leaves a timer, socket or server open (testkit/openHandlesGuard.js).
  testEnvironment: "<rootDir>/testkit/reactNativeEnvironment.js",
  // Jest gives each worker 500 ms to exit once the run is over, and all of them
  // end at once. On a virtual machine handing a worker's memory back is slow:
  // about 85 ms for 400 MB alone, over 300 ms for fourteen such workers together,
  // and a worker that compiled on an empty cache holds up to 800 MB. Half the
  // cores, and a fresh worker in place of one that grew past 400 MB (only ever on
  // an empty cache), keep every exit well inside the limit for about a second
  // more on a warm run.
  maxWorkers: "50%",
  workerIdleMemoryLimit: "400MB",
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
