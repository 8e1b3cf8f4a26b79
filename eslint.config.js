const expoConfig = require("eslint-config-expo/flat");

module.exports = [
  ...expoConfig,
  {
    ignores: ["dist/*", "dist-*/*", "node_modules/*", ".expo/*", "coverage/*", "test-results/*"],
  },
  {
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
    },
  },
  {
    // jest.mock factories load their stand-ins with require().
    files: ["**/*.test.ts", "**/*.test.tsx", "testkit/**"],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
];
