// app.json holds the configuration. The crash reporter's plugin makes release
// builds upload their source maps, with the organisation and project taken from
// SENTRY_ORG and SENTRY_PROJECT; without its auth token (SENTRY_AUTH_TOKEN) the
// plugin is left out, so such a build neither reaches the network nor fails there.
const CRASH_REPORTER_PLUGIN = "@sentry/react-native/expo";

const pluginName = (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin);

module.exports = ({ config }) =>
  process.env.SENTRY_AUTH_TOKEN
    ? config
    : {
        ...config,
        plugins: config.plugins.filter((plugin) => pluginName(plugin) !== CRASH_REPORTER_PLUGIN),
      };
