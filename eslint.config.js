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
  {
    // Playwright fixtures hand their value on through a function named `use`.
    files: ["e2e/**/*.mjs"],
    rules: { "react-hooks/rules-of-hooks": "off" },
  },
  {
    // Node scripts and the end-to-end runner.
    files: ["scripts/**/*.mjs", "e2e/**/*.mjs", "bench/**/*.mjs", "*.config.js", "testkit/**/*.js"],
    languageOptions: {
      globals: {
        Buffer: "readonly",
        process: "readonly",
        console: "readonly",
        setTimeout: "readonly",
        clearTimeout: "readonly",
        setInterval: "readonly",
        clearInterval: "readonly",
        URL: "readonly",
        performance: "readonly",
        globalThis: "readonly",
      },
    },
  },
];
