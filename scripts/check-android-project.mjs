// Generates the native Android project as a release build would (`expo prebuild`,
// in a copy of the project, so no android/ folder is left here) and checks what
// a store review sees: the permissions, the deep-link filters, the backup rules,
// the embedded text and icon fonts, and that the notification, payment and
// crash-reporting plugins applied.
// Needs no Android SDK and no network. Usage: node scripts/check-android-project.mjs
import { spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * An ES module has no `require` of its own; this one resolves packages as seen from this script.
 */
const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require("expo/config-plugins");

/**
 * Must be the scheme app.json sets and the payment return address uses: both are searched for this
 * exact text.
 */
const SCHEME = "veltrixzenra";
// What prebuild reads: the configuration, the pictures and fonts it names, the packages.
const PROJECT_FILES = ["app.json", "app.config.js", "package.json", "assets", "src/assets/fonts"];
const PERMISSIONS_HEADING = "## Android permissions";

/**
 * A check that finds something wrong adds a message here and the run goes on, so one run reports
 * every finding. Errors are thrown only where checking cannot continue.
 */
const failures = [];
/**
 * The temporary projects, removed in the `finally` at the end.
 */
const made = [];
const fail = (message) => failures.push(message);

/** The permissions the README lists, with the last Android version each is asked on. */
function documentedPermissions() {
  const readme = readFileSync(join(ROOT, "README.md"), "utf8");
  // The line breaks on both sides make the heading match as a whole line. The section runs to the
  // next second-level heading; a "### " inside it does not end it.
  const start = readme.indexOf(`\n${PERMISSIONS_HEADING}\n`);
  if (start < 0) throw new Error(`README.md has no "${PERMISSIONS_HEADING}" section`);
  const section = readme.slice(start + 1).split(/\n## /)[0];
  const listed = new Map();
  for (const line of section.split("\n")) {
    const name = /^- `(android\.permission\.[A-Z_]+)`/.exec(line)?.[1];
    // A line such as "- `android.permission.CAMERA`, `maxSdkVersion` 32" is stored as the name
    // with "32", and one without a limit with null. The limit stays a string, as the manifest
    // gives it.
    if (name) listed.set(name, /`maxSdkVersion` (\d+)/.exec(line)?.[1] ?? null);
  }
  // An empty list means the section is no longer written in the expected form, so the run stops
  // instead of reporting every permission as unlisted.
  if (listed.size === 0)
    throw new Error(`README.md lists no permission under "${PERMISSIONS_HEADING}"`);
  return listed;
}

/**
 * The first path segment of every address the deep-link table opens, read from
 * its source (an address under the scheme carries it as the host), and the
 * payment provider's return address.
 */
function deepLinkHosts() {
  const linking = readFileSync(join(ROOT, "src/shell/navigation/linking.ts"), "utf8");
  const table = /const linkingConfig[\s\S]*?\n};/.exec(linking)?.[0] ?? "";
  const tabs = readFileSync(join(ROOT, "src/shell/navigation/tabPaths.ts"), "utf8");
  const payments = readFileSync(join(ROOT, "src/billing/paymentCalls.ts"), "utf8");
  // Takes quoted values that follow a colon and keeps what comes before the first slash:
  // `"visits/:id"` gives "visits". Values that do not begin with a lowercase letter, such as
  // ":id", are passed over.
  const paths = [...`${table}\n${tabs}`.matchAll(/:\s*"([a-z][\w-]*)(?:\/[^"]*)?"/g)].map(
    ([, first]) => first,
  );
  const returnHost = new RegExp(`"${SCHEME}://([\\w-]+)"`).exec(payments)?.[1];
  // Guards the patterns above: if the sources are rewritten so that they match little or nothing,
  // the run stops rather than checking too few links.
  if (paths.length < 5 || !returnHost) {
    throw new Error(
      "could not read the deep-link table or the payment return address (src/shell/navigation/linking.ts, src/shell/navigation/tabPaths.ts, src/billing/paymentCalls.ts)",
    );
  }
  return [...new Set([...paths, returnHost])];
}

function copyProject() {
  const dir = mkdtempSync(join(tmpdir(), "android-project-"));
  // Noted before anything is copied, so a copy that fails halfway is removed too.
  made.push(dir);
  for (const name of PROJECT_FILES) {
    if (existsSync(join(ROOT, name)))
      cpSync(join(ROOT, name), join(dir, name), { recursive: true });
  }
  // Linked rather than copied, which saves time and space; the removal at the end deletes the link
  // and leaves the packages alone.
  symlinkSync(join(ROOT, "node_modules"), join(dir, "node_modules"), "dir");
  return dir;
}

/**
 * Runs a tool through npx and returns what it printed. `env` is spread last, so it wins over the
 * shell's variables. Any status but 0 throws, after the tool's output is shown; that includes the
 * null of a process ended by a signal.
 */
function run(cwd, args, env = {}, { withStderr = false } = {}) {
  const outcome = spawnSync("npx", args, {
    cwd,
    encoding: "utf8",
    env: { ...process.env, CI: "1", EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", ...env },
  });
  if (outcome.status !== 0) {
    process.stderr.write(outcome.stdout + outcome.stderr);
    throw new Error(`npx ${args.join(" ")} failed`);
  }
  // Callers that parse JSON need standard output alone, since a warning mixed in would break the
  // parsing; `prebuild` asks for both to search them for one.
  return withStderr ? outcome.stdout + outcome.stderr : outcome.stdout;
}

/**
 * Each call makes a project of its own, because the environment decides what the configuration
 * writes into it.
 */
function prebuild(env) {
  const dir = copyProject();
  const printed = run(dir, ["expo", "prebuild", "--platform", "android", "--no-install"], env, {
    withStderr: true,
  });
  // The native template must be the installed SDK's own.
  const mismatch = printed.match(/^.*instead of recommended.*$/m);
  if (mismatch) fail(`expo prebuild: ${mismatch[0].trim()}`);
  return dir;
}

/**
 * The parser keeps an element's attributes under `$`. An entry with `tools:node="remove"` asks for
 * nothing: it tells the manifest merger to drop that permission.
 */
const permissionsOf = (manifest) =>
  (manifest.manifest["uses-permission"] ?? []).map(({ $ }) => ({
    name: $["android:name"],
    maxSdk: $["android:maxSdkVersion"] ?? null,
    removed: $["tools:node"] === "remove",
  }));

/** The native modules' own manifests, merged into the app's at build time. */
function moduleManifests(dir) {
  const expoModules = JSON.parse(
    run(dir, ["expo-modules-autolinking", "resolve", "--platform", "android", "--json"]),
  ).modules.flatMap((module) => module.projects.map((project) => project.sourceDir));
  // The empty array drops a dependency with no Android part, since `flatMap` flattens it away.
  const reactNative = Object.values(
    JSON.parse(
      run(dir, [
        "expo-modules-autolinking",
        "react-native-config",
        "--platform",
        "android",
        "--json",
      ]),
    ).dependencies,
  ).flatMap((dependency) => dependency.platforms?.android?.sourceDir ?? []);
  // A package can appear in both listings, and the set keeps it from being read twice. React
  // Native's own manifest is added by its path.
  const sourceDirs = [
    ...new Set([
      ...expoModules,
      ...reactNative,
      join(ROOT, "node_modules/react-native/ReactAndroid"),
    ]),
  ];
  return sourceDirs
    .map((sourceDir) => join(sourceDir, "src/main/AndroidManifest.xml"))
    .filter((path) => existsSync(path));
}

/** What the built app asks for: the app's manifest wins over a library's (it replaces or removes). */
async function requestedPermissions(dir, manifest) {
  // Libraries are read first, then the app's entries replace theirs, and the removals come last.
  // In another order a library could bring back what the app limits or removes.
  const own = permissionsOf(manifest);
  const removed = new Set(own.filter((each) => each.removed).map((each) => each.name));
  const requested = new Map();
  for (const path of moduleManifests(dir)) {
    for (const each of permissionsOf(await AndroidConfig.Manifest.readAndroidManifestAsync(path))) {
      // Two libraries asking with different limits: the merged manifest keeps the wider.
      const before = requested.get(each.name);
      // No limit is the widest of all: once one library asks without one, the result stays null.
      // Otherwise the higher limit wins, so 28 and 32 give 32.
      const maxSdk =
        before === undefined ? each.maxSdk : before && each.maxSdk && Math.max(before, each.maxSdk);
      requested.set(each.name, maxSdk ? String(maxSdk) : null);
    }
  }
  for (const each of own.filter((entry) => !entry.removed)) requested.set(each.name, each.maxSdk);
  for (const name of removed) requested.delete(name);
  return requested;
}

function checkPermissions(requested, documented) {
  // The limit is part of the compared text, so a permission listed with 32 but asked with 28 shows
  // up on both sides of the message.
  const entries = (map) =>
    [...map].map(([name, maxSdk]) => (maxSdk ? `${name} (maxSdkVersion ${maxSdk})` : name));
  const asked = entries(requested);
  const listed = entries(documented);
  const unlisted = asked.filter((entry) => !listed.includes(entry));
  const notAsked = listed.filter((entry) => !asked.includes(entry));
  if (unlisted.length > 0 || notAsked.length > 0) {
    fail(
      `the app's permissions differ from the README's list under "${PERMISSIONS_HEADING}":` +
        (unlisted.length > 0 ? `\n    asked for, not listed: ${unlisted.join(", ")}` : "") +
        (notAsked.length > 0 ? `\n    listed, not asked for: ${notAsked.join(", ")}` : "") +
        "\n  Block what the app does not use (android.blockedPermissions in app.json) or list it in the README.",
    );
  }
}

/** Whether one of the activity's filters lets a browser or another app open `host` under the scheme. */
function opensLink(activity, host) {
  // One filter has to meet all the conditions by itself; an action in one and the scheme in
  // another do not add up to an open link.
  return (activity["intent-filter"] ?? []).some((filter) => {
    const names = (key) => (filter[key] ?? []).map(({ $ }) => $["android:name"]);
    if (!names("action").includes("android.intent.action.VIEW")) return false;
    const categories = names("category");
    if (!categories.includes("android.intent.category.DEFAULT")) return false;
    if (!categories.includes("android.intent.category.BROWSABLE")) return false;
    // Android combines the data elements of a filter, so the scheme and the host may stand in
    // different ones.
    const data = (filter.data ?? []).map(({ $ }) => $);
    if (!data.some((entry) => entry["android:scheme"] === SCHEME)) return false;
    const hosts = data.map((entry) => entry["android:host"]).filter(Boolean);
    // A path or port opens only some of a host's addresses, so such a filter is not counted. A
    // filter that names no host opens them all.
    const narrowed = data.some((entry) => Object.keys(entry).some((key) => /path|port/i.test(key)));
    return !narrowed && (hosts.length === 0 || hosts.includes(host) || hosts.includes("*"));
  });
}

function checkDeepLinks(manifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  if (activity.$["android:launchMode"] !== "singleTask") {
    fail("the main activity is not singleTask: a link would open a second copy of the app");
  }
  const closed = deepLinkHosts().filter((host) => !opensLink(activity, host));
  if (closed.length > 0) {
    fail(
      `no intent filter of the main activity opens ${closed.map((host) => `${SCHEME}://${host}`).join(", ")}` +
        " (a VIEW filter, DEFAULT and BROWSABLE, on the scheme): check app.json's scheme",
    );
  }
}

async function checkBackupRules(dir, manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;
  // The app's own resources are searched first, then those of expo-secure-store, whose rules files
  // join the app only when it is built.
  const resourceDirs = [
    join(dir, "android/app/src/main/res"),
    join(ROOT, "node_modules/expo-secure-store/android/src/main/res"),
  ];
  const readRules = async (attribute) => {
    const name = /^@xml\/(\w+)$/.exec(application[attribute] ?? "")?.[1];
    const path =
      name && resourceDirs.map((res) => join(res, "xml", `${name}.xml`)).find(existsSync);
    if (!path) {
      fail(
        `the application's ${attribute} names no rules file (${application[attribute] ?? "unset"})`,
      );
      return undefined;
    }
    return XML.readXMLAsync({ path });
  };
  // Domain and path must be on the same exclude element, and a section that is absent counts as
  // not excluding the store.
  const excludesSecureStore = (section) =>
    (section?.exclude ?? []).some(({ $ }) => $.domain === "sharedpref" && $.path === "SecureStore");

  const backup = await readRules("android:fullBackupContent");
  if (backup && !excludesSecureStore(backup["full-backup-content"])) {
    fail(
      "the backup rules (Android 11 and older) do not leave out secure storage (sharedpref SecureStore)",
    );
  }
  const extraction = await readRules("android:dataExtractionRules");
  // The newer format has a section each for cloud backups and for moves to another device, and an
  // exclusion in one does not cover the other.
  for (const kind of ["cloud-backup", "device-transfer"]) {
    if (extraction && !excludesSecureStore(extraction["data-extraction-rules"]?.[kind]?.[0])) {
      fail(
        `the data-extraction rules' ${kind} (Android 12 and newer) do not leave out secure storage`,
      );
    }
  }
}

/** The expo-font plugin's settings in app.json, for the failure messages. */
function fontPluginFonts() {
  const config = JSON.parse(readFileSync(join(ROOT, "app.json"), "utf8"));
  // A plugin is written either as a bare name or as an array of name and options; wrapping and
  // flattening puts the name first in both cases.
  const fontPlugin = config.expo.plugins.find((plugin) => [plugin].flat()[0] === "expo-font");
  const options = (Array.isArray(fontPlugin) ? fontPlugin[1] : undefined) ?? {};
  return [...(options.fonts ?? []), ...(options.android?.fonts ?? [])]
    .map((font) => (typeof font === "string" ? font : font.fontFamily))
    .join(", ");
}

/** The family names the text styles use, read from the theme's `fontFamily` record. */
function textFamilies() {
  const tokens = readFileSync(join(ROOT, "src/theme/tokens.ts"), "utf8");
  // Reads up to the first closing brace, so the record has to stay flat, with its families as
  // quoted strings. If it is not found the list is empty, which `checkEmbeddedFonts` reports.
  const record = /export const fontFamily = \{([^}]*)\}/.exec(tokens)?.[1] ?? "";
  return [...record.matchAll(/:\s*"([^"]+)"/g)].map(([, family]) => family);
}

/**
 * The text families the app registers at start, each with the font resource
 * whose files it names all in the project, as expo-font's plugin writes them.
 */
async function registeredTextFamilies(dir) {
  const { contents } = await AndroidConfig.Paths.getMainApplicationAsync(dir);
  const fontDir = join(dir, "android/app/src/main/res/font");
  // Registration alone is not enough: the resource's XML must exist, name at least one font file,
  // and have each of them present as .ttf or .otf. The length is tested because `every` is true of
  // an empty list.
  const resourceComplete = (resource) => {
    const path = join(fontDir, `${resource}.xml`);
    if (!existsSync(path)) return false;
    const files = [...readFileSync(path, "utf8").matchAll(/app:font="@font\/(\w+)"/g)];
    return (
      files.length > 0 &&
      files.every(([, name]) =>
        ["ttf", "otf"].some((ext) => existsSync(join(fontDir, `${name}.${ext}`))),
      )
    );
  };
  // The family is captured with its quotes, so `JSON.parse` both strips them and resolves any
  // escapes.
  return [...contents.matchAll(/addCustomFont\(this, ("[^"]*"), R\.font\.(\w+)\)/g)]
    .filter(([, , resource]) => resourceComplete(resource))
    .map(([, family]) => JSON.parse(family));
}

/**
 * The fonts Android embeds, so text and icons draw in their first frame without
 * loading a font: the text faces registered under their family names, the icon
 * fonts among the assets under theirs.
 */
async function checkEmbeddedFonts(dir) {
  const text = textFamilies();
  // With no families read there would be nothing to miss and the check would pass unnoticed, so an
  // empty list is a failure of its own; the icon fonts are treated the same way.
  if (text.length === 0) fail("could not read the text faces' families in src/theme/tokens.ts");
  const icon = readFileSync(join(ROOT, "src/components/icons/Icon.tsx"), "utf8");
  const icons = [...icon.matchAll(/createIconSet\(\s*\w+,\s*"([\w-]+)"/g)].map(
    ([, family]) => family,
  );
  if (icons.length === 0)
    fail("could not read the icon fonts' families in src/components/icons/Icon.tsx");
  const registered = await registeredTextFamilies(dir);
  // Text faces count by the family name registered in code, icon fonts by their file name: the
  // family "Some-Icons" needs Some-Icons.ttf among the assets.
  const missing = [
    ...text.filter((family) => !registered.includes(family)),
    ...icons.filter(
      (family) => !existsSync(join(dir, "android/app/src/main/assets/fonts", `${family}.ttf`)),
    ),
  ];
  for (const family of missing) {
    fail(
      `the font "${family}" is not embedded (expo-font's fonts in app.json: ${fontPluginFonts() || "none"})`,
    );
  }
}

/**
 * Reads the plugin history from the evaluated configuration, not from the generated files, so
 * `env` must be the one that project was generated with.
 */
function checkPlugins(dir, env, expected) {
  const config = JSON.parse(run(dir, ["expo", "config", "--type", "prebuild", "--json"], env));
  const applied = Object.keys(config._internal?.pluginHistory ?? {});
  const missing = expected.filter((name) => !applied.includes(name));
  if (missing.length > 0) fail(`these config plugins did not apply: ${missing.join(", ")}`);
}

function checkCrashReporterUpload(withToken, withoutToken) {
  const gradle = (dir) => readFileSync(join(dir, "android/app/build.gradle"), "utf8");
  // Both directions are checked: the upload step must be absent without a token and present with
  // one.
  if (gradle(withoutToken).includes("sentry.gradle")) {
    fail(
      "a build without SENTRY_AUTH_TOKEN would upload source maps (app/build.gradle applies sentry.gradle)",
    );
  }
  if (!gradle(withToken).includes("sentry.gradle")) {
    fail(
      "a build with SENTRY_AUTH_TOKEN would not upload its source maps (no sentry.gradle in app/build.gradle)",
    );
  }
  const properties = join(withToken, "android/sentry.properties");
  // Existence is tested first because reading a missing file would throw and end the run instead
  // of adding a failure.
  if (!existsSync(properties) || /auth\.token=/.test(readFileSync(properties, "utf8"))) {
    fail(
      "android/sentry.properties is missing or holds the auth token, which must come from the environment",
    );
  }
}

try {
  // Read before the slow generation, so a README that cannot be read stops the run at once.
  const documented = documentedPermissions();
  const started = Date.now();
  // The token is set explicitly because `run` passes the shell's environment on, and a developer's
  // own token would otherwise decide what this project contains.
  const plain = prebuild({ SENTRY_AUTH_TOKEN: "" });
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(plain, "android/app/src/main/AndroidManifest.xml"),
  );
  checkPermissions(await requestedPermissions(plain, manifest), documented);
  checkDeepLinks(manifest);
  await checkBackupRules(plain, manifest);
  await checkEmbeddedFonts(plain);
  checkPlugins(plain, { SENTRY_AUTH_TOKEN: "" }, [
    "expo-secure-store",
    "expo-notifications",
    "expo-image-picker",
    "@stripe/stripe-react-native",
    "expo-system-ui",
  ]);

  // A placeholder token: prebuild only writes the upload step, it sends nothing.
  const tokenEnv = { SENTRY_AUTH_TOKEN: "placeholder-token" };
  // Generated only for the upload check, which compares it with the plain project; the other
  // checks need one project.
  const withToken = prebuild(tokenEnv);
  checkPlugins(withToken, tokenEnv, ["@sentry/react-native"]);
  checkCrashReporterUpload(withToken, plain);

  if (failures.length > 0) {
    console.error(
      `The generated Android project is not as it should be:\n- ${failures.join("\n- ")}`,
    );
    // Sets the code instead of calling `process.exit`, which would end the process before the
    // `finally` removes the copies.
    process.exitCode = 1;
  } else {
    const permissions = [...documented.keys()].map((name) =>
      name.replace("android.permission.", ""),
    );
    console.log(
      `Android project checked in ${((Date.now() - started) / 1000).toFixed(0)} s: ` +
        `permissions ${permissions.join(", ")}; links under ${SCHEME}://; secure storage out of backups; text and icon fonts embedded; plugins applied.`,
    );
  }
} catch (error) {
  // Reached when something threw, so the checks are incomplete and the failures gathered until
  // then are not printed.
  console.error(`Could not check the Android project: ${error.message}`);
  process.exitCode = 1;
} finally {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
}
