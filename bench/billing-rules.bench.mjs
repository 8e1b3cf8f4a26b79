// Times the balance rule and the payable items on growing billing data and
// prints how each scales against its 1,000-document baseline, measured in the
// same run; the cost should grow linearly.
// Usage: node bench/billing-rules.bench.mjs [name filter]
import { seededRandom } from "../scripts/lib/seededRandom.mjs";
import { loadTs } from "./loadTs.mjs";
import { reportScaling, selectCases } from "./scaling.mjs";

const SIZES = [1_000, 100_000];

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

const inputs = new Map(SIZES.map((size) => [size, buildBilling(size)]));
for (const benchCase of selectCases(cases)) {
  reportScaling(benchCase.name, {
    sizes: SIZES,
    unit: "document",
    callFor: (size) => () => benchCase.run(inputs.get(size)),
  });
}
