// Run by bench/messaging.bench.mjs, not by the test suites: renders the thread
// screen with 100 and 1,000 messages and prints how long the first render
// took and how many message rows it drew.
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen } from "@testing-library/react-native";
import { performance } from "node:perf_hooks";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { apiGet } from "../src/api/client";
import { stackScreenProps } from "../testkit/navigation";
import { ConversationThreadScreen } from "../src/messaging/thread/ConversationThreadScreen";

// Measures how long the conversation thread screen takes to show its newest message when the
// thread is already in the query cache. The mocks cut out the network, the timing wrapper and the
// real sign-in, so `timed` just runs its step. Each run builds a thread, seeds a new query client
// with it, mounts the screen and waits for the last message, and the test then reduces the runs to
// one JSON line on stdout.
jest.mock("../src/api/client", () => ({ apiGet: jest.fn() }));
jest.mock("../src/lib/timing", () => ({ timed: (_label: string, step: () => unknown) => step() }));
jest.mock("../src/demo/flags", () => ({ isDemoSession: () => true }));
jest.mock("../src/auth/AuthProvider", () => ({
  useSession: () => ({ session: { status: "authenticated", user: { id: "member" } } }),
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Messages run oldest first, one minute apart, so index 90 is an hour and a half after index 0.
 * Odd ones come from "member", the id the mocked session signs in, so both own and staff messages
 * get drawn.
 */
function threadOf(count: number) {
  return {
    conversation: { id: "c", subject: "Bench", status: "active" },
    messages: Array.from({ length: count }, (_, index) => ({
      id: `m-${index}`,
      content: `Message number ${index}`,
      attachments: null,
      createdAt: new Date(Date.UTC(2025, 0, 1) + index * 60_000).toISOString(),
      sender: {
        id: index % 2 ? "member" : "staff",
        firstName: "Dana",
        lastName: "R",
        email: null,
        role: "admin",
      },
    })),
    nextCursor: null,
  };
}

async function firstRender(count: number) {
  (apiGet as jest.Mock).mockResolvedValue(threadOf(count));
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Filled before the clock starts, so the thread is cached when the screen mounts. The key has to
  // match the one the screen queries by.
  await queryClient.prefetchQuery({
    queryKey: ["conversation-thread", "c"],
    queryFn: () => threadOf(count),
  });
  const started = performance.now();
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={queryClient}>
        <ConversationThreadScreen
          {...stackScreenProps("ConversationThread", { conversationId: "c" })}
        />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  await screen.findByText(`Message number ${count - 1}`);
  const ms = performance.now() - started;
  // Counted after the clock stops, so the search adds nothing to `ms`.
  const rows = screen.queryAllByText(/^Message number /).length;
  view.unmount();
  queryClient.clear();
  return { messages: count, ms, rows };
}

it("times the first render", async () => {
  // A warm-up whose result is dropped, so one-time loading does not land in the first measured
  // run.
  await firstRender(100);
  const results = [];
  for (const count of [100, 1000]) {
    const runs = [];
    for (let run = 0; run < 5; run += 1) runs.push(await firstRender(count));
    runs.sort((a, b) => a.ms - b.ms);
    // Index 2 of five sorted runs is the median: 40, 42, 45, 60, 90 gives 45, so one slow run does
    // not shift the result.
    results.push(runs[2]);
  }
  process.stdout.write(`${JSON.stringify({ firstRender: results })}\n`);
});
