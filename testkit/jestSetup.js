/* global jest, expect, afterAll */
// Runs in every test file before its tests.

// `findBy*` and `waitFor` end as soon as what they wait for is there; their
// limit only decides how long a failing wait takes. The library's 1 s default
// is too close to what one render takes on a machine busy with other workers.
const { act, configure } = require("@testing-library/react-native");

configure({ asyncUtilTimeout: 10_000 });

// The query cache tells its observers on a zero-delay timer, so a reply that
// settles as a test ends would render outside React's act scope; every
// notification is drawn inside one, as RTL's own waits and events are.
const { QueryClient, notifyManager } = require("@tanstack/react-query");
notifyManager.setNotifyFunction((notify) => act(notify));

// A query client keeps each finished query and mutation for five minutes on a
// timer, which holds the worker open after the file's last test. Every client a
// test mounted is cleared once the file's tests are done.
const mountedClients = new Set();
const mountClient = QueryClient.prototype.mount;
QueryClient.prototype.mount = function mount() {
  mountedClients.add(this);
  return mountClient.call(this);
};
afterAll(() => {
  for (const client of mountedClients) client.clear();
  mountedClients.clear();
});

// The crash reporter's SDK starts a clean-up interval as soon as it loads, which
// keeps a test worker alive after its tests. Tests get a stand-in with the calls
// the app makes; the crash-reporting module's own tests mock it their way.
jest.mock("@sentry/react-native", () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  setUser: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

// React Native's index loads each of its parts the first time it is read, so on
// an empty transform cache the first render in a file would compile hundreds of
// modules (the renderer alone is a megabyte of source) inside that test's time
// limit. Component tests read them all here, before any test starts; deprecation
// notices for parts the app never uses are silenced while doing so.
const { testPath } = expect.getState();

if (testPath && testPath.endsWith(".tsx")) {
  const reactNative = require("react-native");
  const { warn } = console;
  console.warn = () => {};
  try {
    for (const name of Object.keys(reactNative)) {
      try {
        void reactNative[name];
      } catch {
        // A part that cannot load under jest is simply not preloaded.
      }
    }
    for (const name of Object.keys(reactNative.Animated)) void reactNative.Animated[name];
    require("react-native/Libraries/Renderer/shims/ReactFabric");
    require("react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance");
  } finally {
    console.warn = warn;
  }
}
