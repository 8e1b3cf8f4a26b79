// Times the three ways messages are folded into a cached thread at 1,000 and
// 100,000 messages (the cost should grow about linearly, so the ratio should
// stay near 100), then the thread screen's first render with 100 and 1,000
// messages (a windowed list, so the ratio should stay near 1).
// Usage: node bench/messaging.bench.mjs
import { spawnSync } from "node:child_process";
import { dirname, resolve } from "node:path";
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";

import { loadTs } from "./loadTs.mjs";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const { appendNewMessage, mergeEarlierPage, mergeHistory } = loadTs(
  "src/messaging/threadMerges.ts",
);

const SIZES = [1_000, 100_000];
const MIN_SAMPLE_MS = 300;
const MIN_RUNS = 5;
const START = Date.UTC(2025, 0, 1);

const message = (index) => ({
  id: `m-${index}`,
  content: `Message ${index}`,
  attachments: null,
  createdAt: new Date(START + index * 60_000).toISOString(),
});

function thread(from, to) {
  return {
    conversation: { id: "c", subject: "Bench", status: "active" },
    messages: Array.from({ length: to - from }, (_, offset) => message(from + offset)),
    nextCursor: "cursor",
  };
}

// Half the messages cached, half incoming, with a tenth overlapping.
const cases = [
  {
    name: "earlier page merged in front",
    build: (size) => ({ cached: thread(size / 2, size), page: thread(0, size / 2 + size / 10) }),
    run: ({ cached, page }) => mergeEarlierPage(cached, page),
  },
  {
    name: "history frame merged and ordered",
    build: (size) => ({
      cached: thread(0, size / 2),
      history: thread(size / 2 - size / 10, size).messages.reverse(),
    }),
    run: ({ cached, history }) => mergeHistory(cached, history),
  },
  {
    name: "new message appended",
    build: (size) => ({ cached: thread(0, size), live: message(size) }),
    run: ({ cached, live }) => appendNewMessage(cached, live),
  },
];

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run, input) {
  run(input);
  const samples = [];
  const started = performance.now();
  while (samples.length < MIN_RUNS || performance.now() - started < MIN_SAMPLE_MS) {
    const before = performance.now();
    run(input);
    samples.push(performance.now() - before);
  }
  return median(samples);
}

for (const benchCase of cases) {
  console.log(benchCase.name);
  const [baseline, large] = SIZES.map((size) => time(benchCase.run, benchCase.build(size)));
  console.log(`  ${SIZES[0].toLocaleString("en-US")} messages: ${baseline.toFixed(3)} ms`);
  console.log(
    `  ${SIZES[1].toLocaleString("en-US")} messages: ${large.toFixed(3)} ms  (ratio ${(large / baseline).toFixed(1)}, linear is ${SIZES[1] / SIZES[0]})`,
  );
}

// The screen needs React Native, so it renders under jest; the case prints one JSON line.
const render = spawnSync(
  process.execPath,
  [
    resolve(ROOT, "node_modules/jest/bin/jest.js"),
    "--rootDir",
    ROOT,
    "--testRegex",
    "bench/threadFirstRender\\.jest\\.tsx$",
    "--testPathIgnorePatterns",
    "/node_modules/",
    "--silent=false",
  ],
  { cwd: ROOT, encoding: "utf8" },
);
const line = `${render.stdout}\n${render.stderr}`
  .split("\n")
  .find((each) => each.includes('"firstRender"'));
if (render.status !== 0 || !line) {
  console.error(render.stdout, render.stderr);
  process.exit(1);
}
const { firstRender } = JSON.parse(line.slice(line.indexOf("{")));
const [small, big] = firstRender;
console.log("thread screen first render (windowed list, newest message shown)");
console.log(`  ${small.messages} messages: ${small.ms.toFixed(1)} ms, ${small.rows} rows drawn`);
console.log(
  `  ${big.messages} messages: ${big.ms.toFixed(1)} ms, ${big.rows} rows drawn  (ratio ${(big.ms / small.ms).toFixed(2)})`,
);
