// Times the three ways messages are folded into a cached thread at 1,000 and
// 100,000 messages, beside a reference pass over the same messages (a Set of
// their ids and a copy of the list: the least a one-pass merge does). Past a
// few thousand messages every pass slows per message as the thread outgrows
// the processor's caches, so the raw growth runs past 100; a linear merge
// grows as the reference does (relative growth near 1), a quadratic one about
// 100 times more. Then link finding in one message of 2,000 and 20,000
// characters, of ordinary chat text and of text built to make a pattern
// backtrack (linear is near 10 per 10 times the length; a quadratic finder
// shows near 100). Then the thread screen's first render with 100 and 1,000
// messages (a windowed list, so the ratio should stay near 1).
// Usage: node bench/messaging.bench.mjs
import { spawnSync } from "node:child_process";
import { dirname, resolve } from "node:path";
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";

import { loadTs } from "./loadTs.mjs";
import { median } from "./scaling.mjs";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const { appendNewMessage, mergeEarlierPage, mergeHistory } = loadTs(
  "src/messaging/threadMerges.ts",
);
const { linkify } = loadTs("src/messaging/links/linkify.ts");

const SIZES = [1_000, 100_000];
const WARM_UP_MS = 200;
const MIN_WARM_UP_RUNS = 10;
// A sample repeats a fast call until it lasts this long, so timer grain and
// the cost of reading the clock stay out of the small size's figure.
const MIN_SAMPLE_MS = 5;
// Medians of many samples leave out the odd collection or busy spell, while
// the collections a merge's own garbage causes stay in every sample.
const SAMPLES = 21;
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
// `messages` lists every message of the input, for the reference pass.
const cases = [
  {
    name: "earlier page merged in front",
    build: (size) => {
      const cached = thread(size / 2, size);
      const page = thread(0, size / 2 + size / 10);
      return { cached, page, messages: [...cached.messages, ...page.messages] };
    },
    run: ({ cached, page }) => mergeEarlierPage(cached, page),
  },
  {
    name: "history frame merged and ordered",
    build: (size) => {
      const cached = thread(0, size / 2);
      const history = thread(size / 2 - size / 10, size).messages.reverse();
      return { cached, history, messages: [...cached.messages, ...history] };
    },
    run: ({ cached, history }) => mergeHistory(cached, history),
  },
  {
    name: "new message appended",
    build: (size) => {
      const cached = thread(0, size);
      const live = message(size);
      return { cached, live, messages: [...cached.messages, live] };
    },
    run: ({ cached, live }) => appendNewMessage(cached, live),
  },
];

function referencePass({ messages }) {
  const ids = new Set();
  const copy = [];
  for (const each of messages) {
    ids.add(each.id);
    copy.push(each);
  }
  return { ids, copy };
}

// Keeps every result reachable, so no call can be optimised away.
const sink = { result: undefined };

/** Warms `run` up on `input` and settles how many calls one sample makes. */
function prepare(run, input) {
  let runs = 0;
  const started = performance.now();
  while (runs < MIN_WARM_UP_RUNS || performance.now() - started < WARM_UP_MS) {
    sink.result = run(input);
    runs += 1;
  }
  const perCall = (performance.now() - started) / runs;
  return { run, input, calls: Math.max(1, Math.ceil(MIN_SAMPLE_MS / perCall)), samples: [] };
}

function takeSample(subject) {
  const before = performance.now();
  for (let call = 0; call < subject.calls; call += 1) sink.result = subject.run(subject.input);
  subject.samples.push((performance.now() - before) / subject.calls);
}

const count = (size) => size.toLocaleString("en-US");
const ms = (value) => `${value.toFixed(value < 1 ? 4 : 2)} ms`;

for (const benchCase of cases) {
  const inputs = SIZES.map((size) => benchCase.build(size));
  const merges = inputs.map((input) => prepare(benchCase.run, input));
  const references = inputs.map((input) => prepare(referencePass, input));
  // Interleaved, so a busy spell on the machine falls on every subject alike.
  for (let round = 0; round < SAMPLES; round += 1) {
    for (const subject of [...merges, ...references]) takeSample(subject);
  }
  const [small, large] = merges.map((subject) => median(subject.samples));
  const [smallReference, largeReference] = references.map((subject) => median(subject.samples));
  const growth = large / small;
  const referenceGrowth = largeReference / smallReference;
  sink.result = undefined;
  console.log(benchCase.name);
  console.log(
    `  ${count(SIZES[0])} messages: ${ms(small)}  (reference pass ${ms(smallReference)})`,
  );
  console.log(
    `  ${count(SIZES[1])} messages: ${ms(large)}  (reference pass ${ms(largeReference)})`,
  );
  console.log(
    `  growth ${growth.toFixed(1)} (reference pass ${referenceGrowth.toFixed(1)}, linear is ${SIZES[1] / SIZES[0]}); relative growth ${(growth / referenceGrowth).toFixed(2)}`,
  );
}

const TEXT_LENGTHS = [2_000, 20_000];
const ORDINARY =
  "Dana is on her way, see https://status.example.com/route (about 20 min). " +
  "Call (555) 123-4567 or write to help@veltrix.example.com if the gate is locked. ";
// Each repeats a piece to the length, so every size holds the same kind of text.
const texts = [
  { name: "ordinary chat text", piece: ORDINARY },
  { name: "a.a.a…", piece: "a." },
  { name: "a@a.a.a…", piece: "a.", prefix: "a@" },
  { name: "1.1.1…", piece: "1." },
  { name: "a link ending in dots", piece: ".", prefix: "https://example.com/" },
  { name: "a link ending in closing parentheses", piece: ")", prefix: "https://example.com/" },
];

function textOf({ piece, prefix = "" }, length) {
  const body = piece.repeat(Math.ceil((length - prefix.length) / piece.length));
  return (prefix + body).slice(0, length);
}

console.log("link finding in one message");
for (const each of texts) {
  const subjects = TEXT_LENGTHS.map((length) => prepare(linkify, textOf(each, length)));
  for (let round = 0; round < SAMPLES; round += 1) {
    for (const subject of subjects) takeSample(subject);
  }
  const [short, long] = subjects.map((subject) => median(subject.samples));
  const growth = long / short;
  console.log(
    `  ${each.name}: ${count(TEXT_LENGTHS[0])} characters ${ms(short)}, ${count(TEXT_LENGTHS[1])} ${ms(long)}; growth ${growth.toFixed(1)} (linear is ${TEXT_LENGTHS[1] / TEXT_LENGTHS[0]})`,
  );
}
sink.result = undefined;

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
