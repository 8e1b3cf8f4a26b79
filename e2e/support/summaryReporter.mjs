// Writes {"passed": N, "failed": N} to the file named by E2E_SUMMARY when the
// run ends, for `npm test` to add up. Skipped tests count neither way; a run
// that failed outside any test (set-up, a crash, a time-out) counts one failure.
import { writeFileSync } from "node:fs";

export default class SummaryReporter {
  constructor({ outputFile = process.env.E2E_SUMMARY } = {}) {
    this.outputFile = outputFile;
  }

  onBegin(config, suite) {
    this.suite = suite;
  }

  onEnd(result) {
    let passed = 0;
    let failed = 0;
    for (const test of this.suite?.allTests() ?? []) {
      const outcome = test.outcome();
      if (outcome === "expected") passed += 1;
      else if (outcome === "unexpected" || outcome === "flaky") failed += 1;
    }
    if (result.status !== "passed" && failed === 0) failed = 1;
    if (this.outputFile) writeFileSync(this.outputFile, JSON.stringify({ passed, failed }));
  }

  printsToStdio() {
    return false;
  }
}
