// Packages of the crash reporter that the Android bundle leaves out: metro.config.js
// resolves them to an empty module, and jest.android.config.js maps them the same
// way for the test that the client still starts and sends without them.
// The feedback widget's package stays in: the client's browser layer builds its
// feedback integration while it loads, and fails to load without it.
module.exports = {
  leftOutOfNativeBundle: [/^@sentry-internal\/replay(-canvas)?$/],
};
