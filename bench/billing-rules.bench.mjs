// Times the balance rule and the payable items on growing billing data and
// prints how each scales against its 1,000-document baseline, measured in the
// same run; the cost should grow linearly.
// Usage: node bench/billing-rules.bench.mjs [name filter]
import { performance } from "node:perf_hooks";

import { seededRandom } from "../scripts/lib/seededRandom.mjs";
import { loadTs } from "./loadTs.mjs";

const SIZES = [1_000, 100_000];
const MIN_SAMPLE_MS = 300;
const MIN_RUNS = 5;

const START = Date.UTC(2025, 0, 1);
const STATUSES = ["pending", "overdue", "paid", "paid"];

/** `size` documents (nine in ten invoices), a payment attempt per ten and a project per fifty. */
function buildBilling(size) {
  const next = seededRandom(size);
  const cents = () => (Math.floor(next() * 50_000) / 100).toFixed(2);
  const projectCount = Math.max(1, Math.floor(size / 50));
  const documents = Array.from({ length: size }, (_, index) => {
    const total = cents();
    const status = STATUSES[Math.floor(next() * STATUSES.length)];
    return {
      id: `doc-${index}`,
      documentType: index % 10 === 0 ? "contract" : "invoice",
      projectId: next() < 0.3 ? `project-${Math.floor(next() * projectCount)}` : null,
      displayName: `Document ${index}`,
      documentNumber: `INV-${index}`,
      total,
      paidAmount: status === "paid" ? total : "0.00",
      balanceDue: status === "paid" ? "0.00" : total,
      status,
      createdAt: new Date(START + index * 60_000).toISOString(),
    };
  });
  const payments = Array.from({ length: Math.floor(size / 10) }, (_, index) => ({
    id: `pay-${index}`,
    amount: cents(),
    paymentStatus: next() < 0.2 ? "failed" : "completed",
    createdAt: new Date(START + index * 90_000).toISOString(),
  }));
  const projects = Array.from({ length: projectCount }, (_, index) => ({
    id: `project-${index}`,
    name: `Project ${index}`,
    status: next() < 0.2 ? "completed" : "in_progress",
    contractValue: next() < 0.5 ? cents() : Number(cents()),
  }));
  return {
    invoices: documents.filter((document) => document.documentType === "invoice"),
    contracts: documents.filter((document) => document.documentType === "contract"),
    payments,
    projects,
  };
}

const balance = loadTs("src/billing/balance.ts");
const forYou = loadTs("src/billing/forYouRules.ts");

const cases = [
  { name: "balance rule", run: (input) => balance.calculateBillingBalance(input) },
  {
    name: "payable items",
    run: (input) => forYou.buildPayableItems(input.invoices, input.projects),
  },
];

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median time of one call, over enough runs to fill the sample window. */
function time(run) {
  run(); // warm-up
  const samples = [];
  const started = performance.now();
  while (samples.length < MIN_RUNS || performance.now() - started < MIN_SAMPLE_MS) {
    const before = performance.now();
    run();
    samples.push(performance.now() - before);
  }
  return { ms: median(samples), runs: samples.length };
}

const format = (value, digits = 2) =>
  value.toLocaleString("en-US", { maximumFractionDigits: digits });

const inputs = new Map(SIZES.map((size) => [size, buildBilling(size)]));
const filter = process.argv[2]?.toLowerCase();
for (const benchCase of cases) {
  if (filter && !benchCase.name.toLowerCase().includes(filter)) continue;
  console.log(benchCase.name);
  let baseline;
  for (const size of SIZES) {
    const { ms, runs } = time(() => benchCase.run(inputs.get(size)));
    let line = `  ${format(size)} documents: ${format(ms, 3)} ms per run (median of ${runs})`;
    if (baseline) {
      const ratio = ms / baseline.ms;
      const growth = size / baseline.size;
      line += `; ${format(ratio, 1)}x the ${format(baseline.size)}-document time for ${format(growth)}x the documents (${format(ratio / growth, 2)}x per document)`;
    } else {
      baseline = { size, ms };
    }
    console.log(line);
  }
}
