// The realtime chat side of the fake membership service: a WebSocket server
// on the same loopback port, at /ws/chat. It signs sockets in with the
// service's tokens, answers a subscription with the thread's history, and
// lets a flow push frames (new messages, typing, status changes, errors) or
// drop every socket to exercise the app's reconnects.
import { WebSocketServer } from "ws";

const PATH = "/ws/chat";

/** Attaches to a started fake service; closing the service closes this too. */
export function attachFakeRealtime(service) {
  const sockets = new Set();
  let waiters = [];
  const wss = new WebSocketServer({ noServer: true });

  const realtime = {
    /** Frames received from the app, oldest first, with the socket's number. */
    received: [],
    /** Sockets opened so far, counting closed ones. */
    connections: 0,
    /** When set, the next sign-ins are refused with auth_failed. */
    refuseAuth: false,

    /** Forgets the last test: its frames, its waits and any socket it left open. */
    reset() {
      for (const client of sockets) client.socket.terminate();
      sockets.clear();
      realtime.received = [];
      realtime.connections = 0;
      realtime.refuseAuth = false;
      // A wait left over from an earlier test neither resolves nor times out later.
      for (const waiter of waiters) waiter.drop();
      waiters = [];
    },

    /** Sends a frame to every signed-in socket subscribed to the conversation. */
    send(conversationId, frame) {
      for (const client of sockets) {
        if (client.subscriptions.has(conversationId)) client.socket.send(JSON.stringify(frame));
      }
    },

    /** Sends a frame, or raw text, to every open socket whatever it subscribed to. */
    sendToAll(frame) {
      const text = typeof frame === "string" ? frame : JSON.stringify(frame);
      for (const client of sockets) client.socket.send(text);
    },

    typing(conversationId, { userId = "staff-dana", isTyping = true, user } = {}) {
      realtime.send(conversationId, { type: "typing", conversationId, userId, isTyping, user });
    },

    changeStatus(conversationId, status) {
      realtime.send(conversationId, {
        type: "conversation_status_changed",
        conversationId,
        status,
      });
    },

    /** Drops every socket as a network failure would: no close frame. */
    dropAll() {
      for (const client of sockets) client.socket.terminate();
    },

    subscribed(conversationId) {
      return [...sockets].some((client) => client.subscriptions.has(conversationId));
    },

    /** Resolves with the first received frame matching, already seen or still to come. */
    waitForFrame(type, { timeout = 15_000, where = () => true } = {}) {
      const seen = realtime.received.find((entry) => entry.frame.type === type && where(entry));
      if (seen) return Promise.resolve(seen);
      return new Promise((resolve, reject) => {
        const waiter = {
          test: (entry) => entry.frame.type === type && where(entry),
          resolve: (entry) => {
            clearTimeout(timer);
            resolve(entry);
          },
          drop: () => clearTimeout(timer),
        };
        const timer = setTimeout(() => {
          waiters = waiters.filter((other) => other !== waiter);
          reject(new Error(`The fake realtime service received no ${type} within ${timeout} ms`));
        }, timeout);
        waiters.push(waiter);
      });
    },

    close() {
      for (const client of sockets) client.socket.terminate();
      return new Promise((resolve) => wss.close(() => resolve()));
    },
  };

  function record(entry) {
    realtime.received.push(entry);
    const ready = waiters.filter((waiter) => waiter.test(entry));
    waiters = waiters.filter((waiter) => !ready.includes(waiter));
    for (const waiter of ready) waiter.resolve(entry);
  }

  function accountFor(token) {
    const email = service.state.tokens.get(token);
    return email ? service.account(email) : undefined;
  }

  wss.on("connection", (socket) => {
    realtime.connections += 1;
    const client = {
      socket,
      number: realtime.connections,
      account: undefined,
      subscriptions: new Set(),
    };
    sockets.add(client);
    socket.on("close", () => sockets.delete(client));
    socket.on("message", (data) => {
      let frame;
      try {
        frame = JSON.parse(String(data));
      } catch {
        return;
      }
      record({ socket: client.number, frame });
      const reply = (answer) => socket.send(JSON.stringify(answer));
      if (frame.type === "auth") {
        client.account = realtime.refuseAuth ? undefined : accountFor(frame.token);
        reply({ type: client.account ? "auth_success" : "auth_failed" });
        return;
      }
      if (!client.account) {
        reply({ type: "error", message: "Not signed in" });
        return;
      }
      if (frame.type === "subscribe") {
        const thread = client.account.threads?.[frame.conversationId];
        if (!thread) {
          reply({ type: "error", message: "Unknown conversation" });
          return;
        }
        client.subscriptions.add(frame.conversationId);
        reply({
          type: "conversation_history",
          conversationId: frame.conversationId,
          messages: thread.messages,
        });
      } else if (frame.type === "unsubscribe") {
        client.subscriptions.delete(frame.conversationId);
      }
    });
  });

  service.server.on("upgrade", (request, socket, head) => {
    if (new URL(request.url ?? "/", service.origin).pathname !== PATH) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => wss.emit("connection", ws, request));
  });

  // Upgraded sockets are not the HTTP server's connections: they close here.
  const closeService = service.close;
  service.close = async () => {
    await realtime.close();
    return closeService();
  };
  const resetService = service.reset;
  service.reset = (fixtures) => {
    resetService(fixtures);
    realtime.reset();
  };
  return realtime;
}
