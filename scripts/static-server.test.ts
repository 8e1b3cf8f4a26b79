/*
 * Checks the static server over real HTTP. A temporary folder laid out like a web export is filled
 * once before the tests, and each test asks for a list of paths and compares the encoding, cache
 * header and body that come back. The asking is done by a child node process, which starts the
 * server on that folder, fetches the paths one after another and prints a single JSON object for
 * the parent to parse. The tests only read the folder, which is removed after the last one.
 */
import { execFile } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";

/**
 * Stands where an exported file name carries its content hash. With webHost on, names holding it
 * are expected to be cached for good, while index.html and metadata.json are not.
 */
const HASH = "0123456789abcdef0123456789abcdef";
const FILES: Record<string, string> = {
  "index.html": "<html>app</html>",
  "metadata.json": '{"version":0}',
  [`_expo/static/js/web/entry-${HASH}.js`]: "console.log('entry');",
  [`assets/src/assets/fonts/Inter_400Regular.${HASH}.woff2`]: "wOF2",
  [`assets/src/assets/logo-light.${HASH}@2x.png`]: "PNG",
};

type Served = { encoding: string | null; cache: string | null; body: string };

// The server is an ES module, as the scripts are: a node child asks it for each
// path with an http client that leaves the body as sent, and reports what came.
const CLIENT = `
import { get } from "node:http";
import { gunzipSync } from "node:zlib";
import { serveStatic } from "./scripts/static-server.mjs";

const { root, options, paths } = JSON.parse(process.env.SERVE);
const server = await serveStatic(root, options);
const ask = (path) =>
  new Promise((resolve, reject) => {
    const request = { port: server.address().port, path, headers: { "accept-encoding": "gzip, br" } };
    get(request, (res) => {
      const chunks = [];
      res.on("data", (chunk) => chunks.push(chunk));
      res.on("end", () => {
        const raw = Buffer.concat(chunks);
        const encoding = res.headers["content-encoding"] ?? null;
        resolve({
          encoding,
          cache: res.headers["cache-control"] ?? null,
          body: (encoding === "gzip" ? gunzipSync(raw) : raw).toString(),
        });
      });
    }).on("error", reject);
  });
const served = {};
for (const path of paths) served[path] = await ask(path);
server.close();
console.log(JSON.stringify(served));
`;

let root: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), "static-server-"));
  for (const [path, text] of Object.entries(FILES)) {
    // The write below needs its folder to exist. The recursive option also accepts one that is
    // already there, as for index.html, whose folder is the root itself.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Root, options and paths reach the child as JSON in the SERVE variable, so options can hold only
 * what JSON can carry. The client's relative import resolves from the working directory, which
 * must therefore be the project root. A child that fails or runs past 20 seconds rejects with its
 * stderr, or with the error's own text when stderr is empty.
 */
function serve(options: object, paths: string[]): Promise<Record<string, Served>> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ["--input-type=module", "-e", CLIENT],
      { env: { ...process.env, SERVE: JSON.stringify({ root, options, paths }) }, timeout: 20_000 },
      (error, stdout, stderr) =>
        error ? reject(new Error(stderr || String(error))) : resolve(JSON.parse(stdout)),
    );
  });
}

/**
 * 31536000 seconds is 365 days, and immutable tells a browser not to ask again within them.
 */
const KEPT = "public, max-age=31536000, immutable";

it("serves an export as a web host does: gzipped text, hashed files kept for good, the rest never", async () => {
  // No file matches /settings/profile, so index.html must answer for it, as a client-side route
  // needs. The font and the image are expected unzipped although the client accepts gzip.
  const cases: [string, Served][] = [
    ["/", { encoding: "gzip", cache: "no-store", body: FILES["index.html"] }],
    ["/settings/profile", { encoding: "gzip", cache: "no-store", body: FILES["index.html"] }],
    ["/metadata.json", { encoding: "gzip", cache: "no-store", body: FILES["metadata.json"] }],
    [
      `/_expo/static/js/web/entry-${HASH}.js`,
      { encoding: "gzip", cache: KEPT, body: "console.log('entry');" },
    ],
    [
      `/assets/src/assets/fonts/Inter_400Regular.${HASH}.woff2`,
      { encoding: null, cache: KEPT, body: "wOF2" },
    ],
    [`/assets/src/assets/logo-light.${HASH}@2x.png`, { encoding: null, cache: KEPT, body: "PNG" }],
  ];
  const served = await serve(
    { webHost: true },
    cases.map(([path]) => path),
  );
  // String keys keep the order they were added in, so the entries line up with the cases and one
  // comparison also catches a missing path.
  expect(Object.entries(served)).toEqual(cases);
});

it("otherwise sends every file raw and uncached, so a new export shows at the next load", async () => {
  const paths = ["/", `/_expo/static/js/web/entry-${HASH}.js`];
  const served = await serve({}, paths);
  expect(Object.values(served)).toEqual([
    { encoding: null, cache: "no-store", body: FILES["index.html"] },
    { encoding: null, cache: "no-store", body: "console.log('entry');" },
  ]);
});
