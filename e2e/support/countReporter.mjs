// A node:test reporter that writes {"passed": N, "failed": N} once the run ends.
// Suites are not counted (their tests are), skipped and todo tests neither; a
// flow file that fails to load counts as one failure.
export default async function* countReporter(source) {
  let passed = 0;
  let failed = 0;
  for await (const event of source) {
    if (event.type !== "test:pass" && event.type !== "test:fail") continue;
    const { details, skip, todo } = event.data;
    if (details?.type === "suite") continue;
    if (event.type === "test:fail") failed += 1;
    else if (!skip && !todo) passed += 1;
  }
  yield `${JSON.stringify({ passed, failed })}\n`;
}
