/*
 * Drives the realtime chat hook through a fake socket, a fake clock and a real query cache. A
 * typical test renders the hook, lets the stored token arrive, opens the socket and answers the
 * sign-in, then fires frames, closes or app state changes. It checks three things: what the app
 * sent, what the hook returns and what the cached thread holds. The sockets, the app state
 * listener and the query client are shared variables that `beforeEach` sets up anew. The socket
 * address and the reconnect delay are also tested on their own, without the hook.
 */
import { QueryClient, QueryClientProvider, useQuery } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { AppState, type AppStateStatus } from "react-native";

import { getStoredAuthToken } from "../../auth/sessionStorage";
import { conversationThreadKey } from "../conversationThreadKeys";
import { MESSAGES_DATA_QUERY_KEY } from "../messagesData";
import type { ConversationThread } from "../types";
import { reconnectDelay, realtimeSocketAddress } from "./channelRules";
import { useConversationRealtime } from "./useConversationRealtime";

jest.mock("../../auth/sessionStorage", () => ({ getStoredAuthToken: jest.fn() }));
// The path in this setting must not reach the socket address; the first hook test checks that it
// is replaced by the chat path.
jest.mock("../../api/config", () => ({
  appConfig: { webSocketBaseUrl: "https://chat.example.com:8443/ignored" },
}));

const mockedToken = getStoredAuthToken as jest.MockedFunction<typeof getStoredAuthToken>;

/** A socket the test drives: it records what the app sends and fires the server's events. */
class FakeSocket {
  /**
   * The same numbers as the platform's WebSocket. The class takes the place of the global, so code
   * that compares with `WebSocket.OPEN` reads them from here.
   */
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  /**
   * Sockets in the order they were created. Its length tells how many connection attempts were
   * made, which is how the reconnect tests count.
   */
  static all: FakeSocket[] = [];

  readyState = FakeSocket.CONNECTING;
  sent: Record<string, unknown>[] = [];
  closeCalls = 0;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;

  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }
  send(data: string) {
    // Parsing here lets tests compare frames as objects, and makes a send of anything but JSON
    // throw.
    this.sent.push(JSON.parse(data));
  }
  /**
   * Asking to close does not fire `onclose`. As with a real socket, the close event comes later,
   * when a test calls `closed()`, and the tests of late closes depend on that gap.
   */
  close() {
    this.closeCalls += 1;
    this.readyState = FakeSocket.CLOSING;
  }
  open() {
    this.readyState = FakeSocket.OPEN;
    this.onopen?.();
  }
  receive(frame: unknown) {
    // Text goes through untouched so that a test can deliver broken JSON. Anything else is
    // serialized, which also removes keys holding undefined.
    this.onmessage?.({ data: typeof frame === "string" ? frame : JSON.stringify(frame) });
  }
  closed() {
    this.readyState = FakeSocket.CLOSED;
    this.onclose?.();
  }
  sentTypes() {
    return this.sent.map((frame) => frame.type);
  }
}

/**
 * Looked up at each call, since a reconnect puts a new socket at the end of the list.
 */
const latest = () => FakeSocket.all[FakeSocket.all.length - 1];

let appStateListener: ((state: AppStateStatus) => void) | undefined;
let queryClient: QueryClient;
const realWebSocket = global.WebSocket;

const CONVERSATION = "conv-7";
/**
 * A function, so that each use gets fresh objects and no test can change another's thread.
 */
const thread = (): ConversationThread => ({
  conversation: { id: CONVERSATION, subject: "Gutters", status: "active" },
  messages: [{ id: "m1", content: "Hi", attachments: null, createdAt: "2026-05-01T10:00:00.000Z" }],
  nextCursor: null,
});

beforeEach(() => {
  jest.useFakeTimers();
  FakeSocket.all = [];
  global.WebSocket = FakeSocket as unknown as typeof WebSocket;
  mockedToken.mockResolvedValue("secret-token");
  // `configurable` lets the next test define the property again.
  Object.defineProperty(AppState, "currentState", { value: "active", configurable: true });
  // Captures the hook's listener so tests can move the app between foreground and background.
  // Removing the subscription clears it, so a call after unmount reaches nothing.
  jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = undefined) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
  // Without retries a failed query settles at once instead of waiting on the fake clock.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The live message tests need a thread already in the cache to append to.
  queryClient.setQueryData(conversationThreadKey(CONVERSATION), thread());
});

afterEach(() => {
  queryClient.clear();
  // Takes back the spies, among them the fixed `Math.random`, which would otherwise remove the
  // jitter in later tests.
  jest.restoreAllMocks();
  jest.useRealTimers();
  global.WebSocket = realWebSocket;
});

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

/**
 * The hook reads the token asynchronously before it opens a socket, and advancing fake timers does
 * not run promise callbacks. Every step that should lead to a new socket therefore needs a flush
 * before the sockets are counted.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

async function renderChannel(conversationId = CONVERSATION) {
  const hook = renderHook(({ id }: { id: string }) => useConversationRealtime(id), {
    wrapper,
    initialProps: { id: conversationId },
  });
  await flush();
  return hook;
}

/**
 * The default is evaluated at the call, so it means the socket that is current then. The order
 * matters: opening makes the hook send its sign-in, and the success frame makes it subscribe.
 */
async function goLive(socket = latest()) {
  act(() => {
    socket.open();
    socket.receive({ type: "auth_success" });
  });
}

const cachedThread = () =>
  queryClient.getQueryData<ConversationThread>(conversationThreadKey(CONVERSATION));

describe("the socket address", () => {
  // Secure settings give wss and plain ones ws. Port 8443 is kept while the path and the
  // credentials are dropped, and the URL parser lower-cases the scheme and the host.
  it.each([
    ["https://chat.example.com:8443/ignored", "wss://chat.example.com:8443/ws/chat"],
    ["http://127.0.0.1:18805", "ws://127.0.0.1:18805/ws/chat"],
    ["https://user:pw@chat.example.com", "wss://chat.example.com/ws/chat"],
    ["wss://chat.example.com/socket", "wss://chat.example.com/ws/chat"],
    ["WSS://Chat.Example.com:9443", "wss://chat.example.com:9443/ws/chat"],
    ["ws://chat.example.com", "ws://chat.example.com/ws/chat"],
  ])("%s gives %s", (setting, address) => {
    expect(realtimeSocketAddress(setting)).toBe(address);
  });
});

describe("reconnectDelay", () => {
  // The last column is the highest jitter. At 0 attempts the range is 1500 / 4 = 375, and 0.99999
  // of it rounds down to 374. From 6000 on, a quarter exceeds the cap of 1000, so the top is 999.
  // Nine attempts would double to 768,000, which is cut to 30,000.
  it.each([
    [0, false, 1500, 374],
    [1, false, 3000, 749],
    [2, false, 6000, 999],
    [3, false, 12_000, 999],
    [4, false, 24_000, 999],
    [9, false, 30_000, 999],
    [0, true, 30_000, 999],
  ])(
    "after %i attempts (auth failed: %p) waits %i plus up to %i ms",
    (attempts, failed, base, top) => {
      expect(reconnectDelay(attempts, failed, () => 0)).toBe(base);
      expect(reconnectDelay(attempts, failed, () => 0.99999)).toBe(base + top);
    },
  );
});

describe("useConversationRealtime", () => {
  it("signs in with the stored token, subscribes on success and marks the thread and the list stale", async () => {
    const { result } = await renderChannel();
    const socket = latest();
    expect(socket.url).toBe("wss://chat.example.com:8443/ws/chat");
    // Set only after the first render, so the calls recorded are those the sign-in causes.
    const invalidate = jest.spyOn(queryClient, "invalidateQueries");

    act(() => socket.open());
    // Comparing the whole list shows that nothing else, such as a subscription, goes out before
    // the server accepts the token.
    expect(socket.sent).toEqual([{ type: "auth", token: "secret-token" }]);
    // An open socket does not count as connected until the sign-in succeeds.
    expect(result.current.isConnected).toBe(false);

    act(() => socket.receive({ type: "auth_success" }));
    expect(result.current.isConnected).toBe(true);
    expect(socket.sent[1]).toEqual({ type: "subscribe", conversationId: CONVERSATION });
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      conversationThreadKey(CONVERSATION),
      MESSAGES_DATA_QUERY_KEY,
    ]);
  });

  it("waits 1.5 s, 3 s and 6 s after closes in a row, and 1.5 s again after a successful sign-in", async () => {
    // Zero jitter makes each wait exact to the millisecond.
    jest.spyOn(Math, "random").mockReturnValue(0);
    await renderChannel();
    // None of these sockets signs in, so the attempts add up. Each round checks that no socket
    // exists one millisecond early and that one does on time.
    for (const wait of [1500, 3000, 6000]) {
      const count = FakeSocket.all.length;
      act(() => latest().closed());
      act(() => jest.advanceTimersByTime(wait - 1));
      await flush();
      expect(FakeSocket.all).toHaveLength(count);
      act(() => jest.advanceTimersByTime(1));
      await flush();
      expect(FakeSocket.all).toHaveLength(count + 1);
    }
    // The sign-in resets the attempts; without that the fourth wait would be 1500 × 2³ = 12,000
    // ms. The total of five is the first socket, three from the loop and this last one.
    await goLive();
    act(() => latest().closed());
    act(() => jest.advanceTimersByTime(1500));
    await flush();
    expect(FakeSocket.all).toHaveLength(5);
  });

  it("closes on auth_failed and tries again only after 30 s, though it closed the socket itself", async () => {
    jest.spyOn(Math, "random").mockReturnValue(0);
    const { result } = await renderChannel();
    const socket = latest();
    act(() => {
      socket.open();
      socket.receive({ type: "auth_failed" });
    });
    expect(socket.closeCalls).toBe(1);
    expect(result.current.isConnected).toBe(false);
    // The app asked for this close itself, yet it must still lead to a retry. The wait is the full
    // 30 s from the first refusal on, as trying the same token again quickly would gain nothing.
    act(() => socket.closed());
    act(() => jest.advanceTimersByTime(29_999));
    await flush();
    expect(FakeSocket.all).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(FakeSocket.all).toHaveLength(2);
  });

  it("ignores a late close of a socket closed in the background, and reconnects at once on return", async () => {
    const { result } = await renderChannel();
    const first = latest();
    await goLive(first);
    act(() => appStateListener?.("background"));
    expect(first.closeCalls).toBe(1);
    expect(result.current.isConnected).toBe(false);

    // No timer is advanced here: coming back to the foreground connects without any reconnect
    // delay.
    act(() => appStateListener?.("active"));
    await flush();
    const second = latest();
    expect(second).not.toBe(first);
    await goLive(second);

    // The old socket's close arrives only now: it must not touch the live one.
    act(() => first.closed());
    expect(result.current.isConnected).toBe(true);
    // A minute is longer than the longest possible wait of just under 31 s, so a reconnect wrongly
    // scheduled by the old socket would show up as a third one.
    act(() => jest.advanceTimersByTime(60_000));
    await flush();
    expect(FakeSocket.all).toHaveLength(2);
  });

  it("ignores frames of a socket that is no longer current", async () => {
    const { result } = await renderChannel();
    const first = latest();
    act(() => first.open());
    act(() => appStateListener?.("background"));
    act(() => first.receive({ type: "auth_success" }));
    expect(result.current.isConnected).toBe(false);
    // A success frame on the abandoned socket must not make the hook subscribe through it, so the
    // sign-in stays the one frame it sent.
    expect(first.sentTypes()).toEqual(["auth"]);
  });

  // A missing token is not treated as a failed attempt: there is no retry timer that could open a
  // socket later.
  it("opens nothing and schedules nothing without a stored token", async () => {
    mockedToken.mockResolvedValue(null);
    await renderChannel();
    act(() => jest.advanceTimersByTime(60_000));
    expect(FakeSocket.all).toHaveLength(0);
  });

  // Most of these frames fail on their shape. The message for "other" is well formed and is
  // ignored because it belongs to a different conversation.
  it.each([
    ["text that is not JSON", "{nope"],
    ["a list", "[1,2]"],
    ["a frame without a type", { conversationId: CONVERSATION }],
    ["a new message without one", { type: "new_message" }],
    [
      "a new message whose id is a number",
      { type: "new_message", message: { id: 4, conversationId: CONVERSATION } },
    ],
    [
      "a history without a list",
      { type: "conversation_history", conversationId: CONVERSATION, messages: "m" },
    ],
    [
      "a status that is not text",
      { type: "conversation_status_changed", conversationId: CONVERSATION, status: 3 },
    ],
    ["typing without a flag", { type: "typing", conversationId: CONVERSATION, userId: "u9" }],
    [
      "another conversation's message",
      { type: "new_message", message: { id: "x", conversationId: "other" } },
    ],
    ["an unknown type", { type: "pong" }],
  ])("ignores %s", async (_case, frame) => {
    const { result } = await renderChannel();
    await goLive();
    const before = cachedThread();
    act(() => latest().receive(frame));
    // `toBe` asks for the same object, so even rewriting the thread with equal contents would
    // fail. The checks after it show that a bad frame neither drops the connection nor adds a
    // typing entry.
    expect(cachedThread()).toBe(before);
    expect(result.current.isConnected).toBe(true);
    expect(result.current.typingParticipants).toEqual([]);
  });

  it("reads loose fields of a live message safely and appends it once", async () => {
    await renderChannel();
    await goLive();
    const live = {
      id: "m2",
      conversationId: CONVERSATION,
      content: null,
      attachments: "none",
      createdAt: "2026-05-01T10:05:00.000Z",
      sender: { id: "staff-1", firstName: "Dana" },
    };
    const untyped = {
      id: "m3",
      conversationId: CONVERSATION,
      content: 5,
      attachments: [{ fileName: "a.pdf", fileUrl: "/u/a.pdf" }, { fileName: "no-address" }],
    };
    // The same frame arrives twice, as can happen when a message is delivered again; its id keeps
    // it from being listed a second time.
    act(() => latest().receive({ type: "new_message", message: live }));
    act(() => latest().receive({ type: "new_message", message: live }));
    act(() => latest().receive({ type: "new_message", message: untyped }));
    expect(
      cachedThread()?.messages.map(({ id, content, attachments }) => [id, content, attachments]),
    ).toEqual([
      ["m1", "Hi", null],
      ["m2", "", null],
      ["m3", "", [{ fileName: "a.pdf", fileUrl: "/u/a.pdf", mimeType: "" }]],
    ]);
  });

  it("fetches the thread again when a message is merged while a fetch is running", async () => {
    // The promise below assigns its resolver to this variable as it is created, so the test
    // decides when the first fetch ends.
    let finishStale: (value: ConversationThread) => void = () => undefined;
    const live = {
      id: "m2",
      content: "Live",
      attachments: null,
      createdAt: "2026-05-01T10:05:00.000Z",
    };
    const queryFn = jest
      .fn<Promise<ConversationThread>, []>()
      .mockReturnValueOnce(new Promise((resolve) => (finishStale = resolve)))
      .mockResolvedValue({ ...thread(), messages: [...thread().messages, live] });
    renderHook(
      () => {
        // The seeded thread counts as fresh forever, so mounting fetches nothing. The first fetch
        // starts only when the sign-in marks the thread stale.
        useQuery({ queryKey: conversationThreadKey(CONVERSATION), queryFn, staleTime: Infinity });
        return useConversationRealtime(CONVERSATION);
      },
      { wrapper },
    );
    await flush();
    // Signing in refetches the thread; the message arrives before that reply.
    await goLive();
    expect(queryFn).toHaveBeenCalledTimes(1);
    act(() =>
      latest().receive({ type: "new_message", message: { ...live, conversationId: CONVERSATION } }),
    );
    // This reply was begun before m2 existed and does not contain it. If it had the last word, the
    // live message would vanish from the screen; the second fetch is what keeps m2 in the thread.
    await act(async () => finishStale(thread()));
    await flush();
    expect(queryFn).toHaveBeenCalledTimes(2);
    expect(cachedThread()?.messages.map((each) => each.id)).toEqual(["m1", "m2"]);
  });

  it("tracks who is typing, one entry per person", async () => {
    const { result } = await renderChannel();
    await goLive();
    const typing = (userId: string, isTyping: boolean, user?: object) =>
      act(() =>
        latest().receive({ type: "typing", conversationId: CONVERSATION, userId, isTyping, user }),
      );
    typing("u1", true, { firstName: "Dana", lastName: "Reyes" });
    typing("u2", true);
    // A repeated frame replaces the person's entry and moves it to the end, so u1 now follows u2.
    // The empty last name adds no trailing space, and u2, sent without a user, is called
    // "Support".
    typing("u1", true, { firstName: "Dana", lastName: "" });
    expect(result.current.typingParticipants).toEqual([
      { userId: "u2", displayName: "Support" },
      { userId: "u1", displayName: "Dana" },
    ]);
    typing("u2", false);
    expect(result.current.typingParticipants).toEqual([{ userId: "u1", displayName: "Dana" }]);
  });

  it("sends typing at most once per 1200 ms and only while open", async () => {
    const { result } = await renderChannel();
    // The socket exists but is not open, so the notice is dropped rather than queued. It does not
    // use up the interval either, or the count below would be lower.
    act(() => result.current.notifyTyping());
    expect(latest().sent).toEqual([]);
    await goLive();
    // The 25 keystrokes fall at 0, 100 and so on up to 2400 ms. With one send per 1200 ms, those
    // at 0, 1200 and 2400 go out, which makes three.
    for (let keystroke = 0; keystroke < 25; keystroke += 1) {
      act(() => {
        result.current.notifyTyping();
        jest.advanceTimersByTime(100);
      });
    }
    expect(
      latest()
        .sentTypes()
        .filter((type) => type === "typing"),
    ).toHaveLength(3);
  });

  it("unsubscribes before closing when the screen leaves, and never reconnects", async () => {
    const { unmount } = await renderChannel();
    const socket = latest();
    await goLive(socket);
    unmount();
    // The unsubscribe must be sent while the socket is still open, since nothing can be sent after
    // closing.
    expect(socket.sent.at(-1)).toEqual({ type: "unsubscribe", conversationId: CONVERSATION });
    expect(socket.closeCalls).toBe(1);
    // The close event arrives after the unmount, and the minute that follows shows that it starts
    // no reconnect.
    act(() => socket.closed());
    act(() => jest.advanceTimersByTime(60_000));
    await flush();
    expect(FakeSocket.all).toHaveLength(1);
  });
});
