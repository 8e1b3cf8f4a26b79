/*
 * Runs the open-handles guard against real timers and sockets, without a jest environment around
 * it. Each case sets up a guarded environment, leaves something open, sends `run_finish` and
 * compares the messages pushed to `unhandledErrors`. The order matters: the guard takes its
 * baseline in `setup`, so only what is opened afterwards counts as left over.
 */
import { once } from "node:events";
import { createServer } from "node:net";

const { withOpenHandlesGuard } = require("./openHandlesGuard") as {
  withOpenHandlesGuard: (base: new () => object) => new () => {
    setup(): Promise<void>;
    handleTestEvent(event: { name: string }, state: { unhandledErrors: Error[] }): Promise<void>;
  };
};

/**
 * Has no `handleTestEvent`, so the guard's optional call to its parent is exercised too.
 */
class Bare {
  async setup() {}
}

/** Runs a file's life: setup, what the file leaves behind, then its end. */
async function leftAfter(leave: () => Promise<() => void>): Promise<string[]> {
  const environment = new (withOpenHandlesGuard(Bare))();
  await environment.setup();
  const undo = await leave();
  const state = { unhandledErrors: [] as Error[] };
  try {
    await environment.handleTestEvent({ name: "run_finish" }, state);
  } finally {
    // Runs even if the check throws, so one case's handle does not stay open into the next case.
    undo();
  }
  return state.unhandledErrors.map((error) => error.message);
}

async function listening() {
  const server = createServer().listen(0, "127.0.0.1");
  // Listening starts asynchronously; waiting for the event ensures the socket is open before
  // handles are counted.
  await once(server, "listening");
  return server;
}

describe("the open-handles check at the end of a file", () => {
  it.each<[string, () => Promise<() => void>, RegExp | null]>([
    [
      "a timer still due",
      async () => {
        // Due long after the guard's one-second settling time, so the guard polls to its deadline
        // and then reports it.
        const timer = setTimeout(() => undefined, 60_000);
        return () => clearTimeout(timer);
      },
      /1 × Timeout/,
    ],
    [
      "a server still listening",
      async () => {
        const server = await listening();
        return () => server.close();
      },
      /1 × TCPServerWrap/,
    ],
    [
      "an unref'd timer, which never holds a worker",
      async () => {
        const timer = setTimeout(() => undefined, 60_000).unref();
        return () => clearTimeout(timer);
      },
      null,
    ],
    [
      "a server that finishes closing just after the last hook",
      async () => {
        const server = await listening();
        // The first count sees both this timer and the server; both are gone after about 50 ms,
        // well inside the settling time, so a later poll finds nothing and there is nothing to
        // undo.
        setTimeout(() => server.close(), 50);
        return () => undefined;
      },
      null,
    ],
  ])("%s", async (_case, leave, reported) => {
    const messages = await leftAfter(leave);
    if (reported) {
      // The one-element array also requires that all leftovers arrive in a single error.
      expect(messages).toEqual([expect.stringMatching(reported)]);
    } else {
      expect(messages).toEqual([]);
    }
  });

  it("ignores every other event", async () => {
    const environment = new (withOpenHandlesGuard(Bare))();
    await environment.setup();
    // This timer would be reported on `run_finish`, so an empty list shows that the event's name
    // alone stopped the check.
    const timer = setTimeout(() => undefined, 60_000);
    const state = { unhandledErrors: [] as Error[] };
    await environment.handleTestEvent({ name: "test_done" }, state);
    clearTimeout(timer);
    expect(state.unhandledErrors).toEqual([]);
  });
});
