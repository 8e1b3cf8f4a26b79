import { addBreadcrumb } from "./crashReporting";

// Taken when the module loads during start-up; every offset counts from here.
const origin = Date.now();

type TimedStatus = "ok" | "error";

function record(label: string, offsetMs: number, durationMs: number, status: TimedStatus): void {
  const message = `[perf] ${label} +${offsetMs}ms took ${durationMs}ms (${status})`;
  console.log(message);
  addBreadcrumb({
    category: "perf",
    message,
    level: status === "ok" ? "info" : "warning",
    data: { label, offsetMs, durationMs, status },
  });
}

/** Times one data-loading step; the result and any failure pass through unchanged. */
export async function timed<T>(label: string, step: () => Promise<T>): Promise<T> {
  const start = Date.now();
  const offsetMs = start - origin;
  try {
    const result = await step();
    record(label, offsetMs, Date.now() - start, "ok");
    return result;
  } catch (error) {
    record(label, offsetMs, Date.now() - start, "error");
    throw error;
  }
}
