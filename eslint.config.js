const expoConfig = require("eslint-config-expo/flat");

// The asset files Expo's config lets a require() load, and the web build's WOFF2
// faces, which metro.config.js adds to Metro's assets.
const [, expoRequires] = expoConfig
  .map((entry) => entry.rules?.["@typescript-eslint/no-require-imports"])
  .find(Boolean);
const assetRequires = { ...expoRequires, allow: [...expoRequires.allow, "\\.woff2$"] };

// Every folder under the app shell but the session's own: they see the member
// only through the signed-in provider the shell gives them.
const belowTheShell = [
  "src/account",
  "src/api",
  "src/billing",
  "src/components",
  "src/demo",
  "src/home",
  "src/lib",
  "src/menu",
  "src/messaging",
  "src/properties",
  "src/rewards",
  "src/theme",
];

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
    files: ["**/*.{ts,tsx}"],
    rules: { "@typescript-eslint/no-require-imports": ["warn", assetRequires] },
  },
  {
    // Screens and their parts reach the service through their resource's data module.
    files: ["src/**/*.tsx"],
    ignores: ["**/*.test.tsx"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/api/client"],
              message: "Call the service through a function or hook of the resource's data module.",
            },
          ],
        },
      ],
    },
  },
  {
    // The layers: no import circle (the rule skips type-only imports), features
    // never reach into the app shell (what they share lives in src/lib), and the
    // REST client knows nothing of the demo (the session hands it a transport),
    // and the session's state stays with the session and the shell.
    files: ["src/**/*.{ts,tsx}"],
    rules: {
      "import/no-cycle": ["error", { ignoreExternal: true }],
      "import/no-restricted-paths": [
        "error",
        {
          basePath: __dirname,
          zones: [
            {
              target: ["src/auth", ...belowTheShell],
              from: "src/shell",
              message: "Features do not import src/shell: move what they share to src/lib.",
            },
            {
              target: belowTheShell,
              from: "src/auth/AuthProvider.tsx",
              message:
                "Signed-in screens read the member from auth/signedIn (useSignedInUser, useRefreshUser, useSignOut).",
            },
            {
              target: "src/api/client.ts",
              from: "src/demo",
              message: "The client sends through the transport the session sets (api/transport).",
            },
          ],
        },
      ],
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
        __dirname: "readonly",
      },
    },
  },
];
