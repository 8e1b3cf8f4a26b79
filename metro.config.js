// The crash reporter's Metro set-up: Debug IDs tie each release bundle to its
// source map, and its frames are folded away in the development error screen.
const { getSentryExpoConfig } = require("@sentry/react-native/metro");

const { leftOutOfNativeBundle } = require("./scripts/native-bundle-stubs");

const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });

// The web build's text faces are WOFF2 files (src/theme/FontProvider.web.tsx).
config.resolver.assetExts.push("woff2");

// The app never turns on the crash reporter's session replay or feedback widget;
// the Android bundle is built without them (the web build loads no reporter at all).
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== "web" && leftOutOfNativeBundle.some((pattern) => pattern.test(moduleName))) {
    return { type: "empty" };
  }
  return resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
