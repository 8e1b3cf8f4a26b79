// The preset's React Native environment, with the open-handles check.
const { testEnvironment } = require("jest-expo/jest-preset");
const { withOpenHandlesGuard } = require("./openHandlesGuard");

module.exports = withOpenHandlesGuard(require(testEnvironment));
