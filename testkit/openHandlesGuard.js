// Adds a check to a jest environment: once a file's last hook has run, every
// timer, socket and server the file started must be gone. Jest's own warning
// about a worker that "failed to exit gracefully" only fires when such a leak
// happens to be in a worker's last file, and also when the machine is merely
// slow to end the worker; this check names the file every time, and only then.

// Resources that keep a worker's event loop alive. Unref'd timers and handles
// are not listed by Node, so they never count.
const HOLDING = new Set([
  "Timeout",
  "Immediate",
  "TCPSocketWrap",
  "TCPServerWrap",
  "TCPWrap",
  "UDPWrap",
  "ProcessWrap",
  "FSEventWrap",
  "StatWatcher",
]);

// A server or socket closed in an afterAll is gone a few turns of the loop later.
const SETTLE_MS = 1_000;
const POLL_MS = 20;

function countHolding() {
  const counts = new Map();
  for (const type of process.getActiveResourcesInfo()) {
    if (HOLDING.has(type)) counts.set(type, (counts.get(type) ?? 0) + 1);
  }
  return counts;
}

function leftOver(baseline) {
  const extra = [];
  for (const [type, count] of countHolding()) {
    const more = count - (baseline.get(type) ?? 0);
    if (more > 0) extra.push(`${more} × ${type}`);
  }
  return extra;
}

function withOpenHandlesGuard(Environment) {
  return class extends Environment {
    async setup() {
      await super.setup();
      this.openHandlesBaseline = countHolding();
    }

    async handleTestEvent(event, state) {
      await super.handleTestEvent?.(event, state);
      if (event.name !== "run_finish") return;
      // The poll's own timer is unref'd, so it never counts against the file.
      const deadline = Date.now() + SETTLE_MS;
      let extra = leftOver(this.openHandlesBaseline);
      while (extra.length > 0 && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, POLL_MS).unref());
        extra = leftOver(this.openHandlesBaseline);
      }
      if (extra.length > 0) {
        state.unhandledErrors.push(
          new Error(
            `Still open ${SETTLE_MS} ms after the file's last hook: ${extra.join(", ")}. ` +
              "Close it in the test's teardown (or unref it where the app means it to outlive its work).",
          ),
        );
      }
    }
  };
}

module.exports = { withOpenHandlesGuard };
