// The timing loop and the scaling report the rule benches share: each case is
// timed at every size and compared with its time at the first size, measured in
// the same run, so the ratio does not depend on how fast the machine is.
import { performance } from "node:perf_hooks";

const MIN_SAMPLE_MS = 300;
const MIN_RUNS = 5;

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median time of one call, over enough runs to fill the sample window. */
export function time(run) {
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

/** The cases whose name holds the command line's filter (all of them without one). */
export function selectCases(cases, filter = process.argv[2]) {
  const wanted = filter?.toLowerCase();
  return cases.filter((benchCase) => !wanted || benchCase.name.toLowerCase().includes(wanted));
}

/**
 * Prints `name`, then one line a size: the median time of the call `callFor(size)`
 * returns and, past the first size, how it grew against the first.
 * `unit` names what a size counts, in the singular ("record").
 */
export function reportScaling(name, { sizes, unit, callFor }) {
  const units = `${unit}s`;
  console.log(name);
  let baseline;
  for (const size of sizes) {
    const { ms, runs } = time(callFor(size));
    let line = `  ${format(size)} ${units}: ${format(ms, 3)} ms per run (median of ${runs})`;
    if (baseline) {
      const ratio = ms / baseline.ms;
      const growth = size / baseline.size;
      line += `; ${format(ratio, 1)}x the ${format(baseline.size)}-${unit} time for ${format(growth)}x the ${units} (${format(ratio / growth, 2)}x per ${unit})`;
    } else {
      baseline = { size, ms };
    }
    console.log(line);
  }
}
