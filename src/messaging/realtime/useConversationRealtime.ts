/*
 * Holds one socket for the open conversation while the app is in the foreground and folds what it
 * receives into the query cache. Connecting reads the stored token, opens the socket and sends the
 * token; a successful sign-in then subscribes to the conversation and refetches the thread and the
 * list. Later frames pass through parseFrame to handleEvent, which edits the cached thread or the
 * typing list. The socket, timer and counters live in a ref shared by effect runs and
 * notifyTyping, while the flags in setup belong to a single run.
 */
import { useQueryClient, type QueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { AppState } from "react-native";

import { appConfig } from "../../api/config";
import { getStoredAuthToken } from "../../auth/sessionStorage";
import { isDemoSession } from "../../demo/flags";
import { conversationThreadKey } from "../conversationThreadKeys";
import { MESSAGES_DATA_QUERY_KEY } from "../messagesData";
import { appendNewMessage, mergeHistory, replaceStatus } from "../threadMerges";
import type { ConversationThread } from "../types";
import {
  realtimeSocketAddress,
  reconnectDelay,
  updateTypingList,
  type TypingParticipant,
} from "./channelRules";
import { parseFrame, type RealtimeEvent } from "./realtimeFrames";

const TYPING_INTERVAL_MS = 1_200;

// One socket and whether this app closed it. A close the app caused never
// schedules a reconnect; the close that follows a refused sign-in is not one.
type SocketEntry = { socket: WebSocket; closedByApp: boolean };

/**
 * Kept in a ref, so changes cause no render and the counters carry over when the conversation
 * changes.
 */
type Channel = {
  /**
   * Also the test of which socket counts: handlers compare their own entry with this one.
   */
  current: SocketEntry | null;
  reconnectTimer: ReturnType<typeof setTimeout> | null;
  /**
   * Reconnects scheduled since the last successful sign-in.
   */
  attempts: number;
  lastTypingAt: number;
};

/**
 * Sending on a socket that is still connecting throws, so callers send once it has opened or check
 * for OPEN first.
 */
function send(socket: WebSocket, frame: Record<string, unknown>): void {
  socket.send(JSON.stringify(frame));
}

/**
 * Connecting counts too, or a second connect during the handshake would open a second socket. With
 * no entry the state is undefined, which matches neither.
 */
function isOpenOrOpening(entry: SocketEntry | null): boolean {
  const state = entry?.socket.readyState;
  return state === WebSocket.OPEN || state === WebSocket.CONNECTING;
}

/**
 * A merge while the thread is being fetched would be lost when that older
 * reply lands, so the fetch is started again.
 */
function editThread(
  queryClient: QueryClient,
  conversationId: string,
  edit: (thread: ConversationThread) => ConversationThread,
): void {
  const key = conversationThreadKey(conversationId);
  // Returning undefined leaves the cache as it was, so a frame never creates a thread that has not
  // been loaded.
  queryClient.setQueryData<ConversationThread>(key, (thread) => (thread ? edit(thread) : thread));
  if (queryClient.isFetching({ queryKey: key }) > 0) {
    void queryClient.invalidateQueries({ queryKey: key });
  }
}

/** Live messages, status changes and typing for the open conversation. */
export function useConversationRealtime(conversationId: string) {
  const queryClient = useQueryClient();
  const [isConnected, setConnected] = useState(false);
  const [typingParticipants, setTypingParticipants] = useState<TypingParticipant[]>([]);
  const channel = useRef<Channel>({
    current: null,
    reconnectTimer: null,
    attempts: 0,
    lastTypingAt: 0,
  });
  const address = useMemo(() => realtimeSocketAddress(appConfig.webSocketBaseUrl), []);

  useEffect(() => {
    if (!conversationId || isDemoSession()) return;
    const state = channel.current;
    // Made anew for each effect run. Were disposed in the shared ref, a new run resetting it would
    // let the previous run's pending token read open a socket.
    const setup = {
      disposed: false,
      authFailed: false,
      foreground: AppState.currentState === "active",
      readingToken: false,
    };

    const cancelReconnect = () => {
      if (state.reconnectTimer) clearTimeout(state.reconnectTimer);
      state.reconnectTimer = null;
    };

    const closeCurrent = () => {
      const entry = state.current;
      if (!entry) return;
      // The entry is marked and detached before close, so the later close event finds it no longer
      // current and schedules nothing.
      entry.closedByApp = true;
      state.current = null;
      entry.socket.close();
    };

    const handleEvent = (entry: SocketEntry, event: RealtimeEvent) => {
      switch (event.type) {
        case "auth_success":
          setup.authFailed = false;
          state.attempts = 0;
          setConnected(true);
          send(entry.socket, { type: "subscribe", conversationId });
          // Messages may have arrived while no socket was subscribed, so both queries are
          // refetched after every sign-in, including reconnects.
          void queryClient.invalidateQueries({ queryKey: conversationThreadKey(conversationId) });
          void queryClient.invalidateQueries({ queryKey: MESSAGES_DATA_QUERY_KEY });
          return;
        case "auth_failed":
          setup.authFailed = true;
          setConnected(false);
          // Closed without going through closeCurrent, so the entry stays current and its close
          // event schedules the retry. With authFailed set, that wait is 30,000 ms plus at most
          // 999 ms of jitter.
          entry.socket.close();
          return;
        case "error":
          setup.authFailed = false;
          setConnected(false);
          return;
      }
      // Sign-in and error events carry no conversation id, so they must be handled and returned
      // before this check.
      if (event.conversationId !== conversationId) return;
      switch (event.type) {
        case "conversation_history":
          editThread(queryClient, conversationId, (thread) => mergeHistory(thread, event.messages));
          return;
        case "new_message":
          editThread(queryClient, conversationId, (thread) =>
            appendNewMessage(thread, event.message),
          );
          void queryClient.invalidateQueries({ queryKey: MESSAGES_DATA_QUERY_KEY });
          return;
        case "conversation_status_changed":
          editThread(queryClient, conversationId, (thread) => replaceStatus(thread, event.status));
          void queryClient.invalidateQueries({ queryKey: MESSAGES_DATA_QUERY_KEY });
          return;
        case "typing":
          // The updater form builds on the latest list, so two frames arriving before a render
          // both count.
          setTypingParticipants((list) =>
            updateTypingList(list, event.userId, event.isTyping, event.user),
          );
          return;
      }
    };

    const scheduleReconnect = () => {
      cancelReconnect();
      // The delay is taken before the count goes up: attempt 0 waits 1,500 ms plus up to 374,
      // attempt 1 waits 3,000 plus up to 749, and attempt 5 would be 48,000 but is capped at
      // 30,000.
      const delay = reconnectDelay(state.attempts, setup.authFailed);
      state.attempts += 1;
      state.reconnectTimer = setTimeout(() => {
        state.reconnectTimer = null;
        void connect();
      }, delay);
    };

    const connect = async () => {
      if (!setup.foreground || setup.disposed) return;
      // During the token read there is no socket to find yet, so readingToken holds off a second
      // call, for example when the app leaves and returns quickly.
      if (isOpenOrOpening(state.current) || setup.readingToken) return;
      setup.readingToken = true;
      let token: string | null;
      try {
        token = await getStoredAuthToken();
      } catch {
        token = null;
      } finally {
        setup.readingToken = false;
      }
      // Checked again because the app may have left the foreground or the effect ended during the
      // await. Without a token no retry is scheduled; the next return to the foreground or effect
      // run tries again.
      if (!token || setup.disposed || !setup.foreground) return;

      const entry: SocketEntry = { socket: new WebSocket(address), closedByApp: false };
      state.current = entry;
      // A socket that is no longer the current one is past: its events change nothing.
      const isCurrent = () => state.current === entry && !setup.disposed;

      entry.socket.onopen = () => {
        if (isCurrent()) send(entry.socket, { type: "auth", token });
      };
      entry.socket.onmessage = (message: MessageEvent) => {
        if (!isCurrent()) return;
        const event = parseFrame(message.data);
        if (event) handleEvent(entry, event);
      };
      // Reconnecting is left to onclose, which follows an error; scheduling here as well would
      // count one failure twice.
      entry.socket.onerror = () => {
        if (isCurrent()) setConnected(false);
      };
      entry.socket.onclose = () => {
        if (!isCurrent()) return;
        state.current = null;
        setConnected(false);
        if (entry.closedByApp || !setup.foreground) return;
        scheduleReconnect();
      };
    };

    const subscription = AppState.addEventListener("change", (next) => {
      if (setup.disposed) return;
      // Any state other than "active" closes the channel, including the brief "inactive" on iOS.
      if (next === "active") {
        setup.foreground = true;
        void connect();
        return;
      }
      setup.foreground = false;
      cancelReconnect();
      closeCurrent();
      setConnected(false);
    });

    void connect();

    return () => {
      // Set first, so a pending token read or a late socket event does nothing from here on.
      setup.disposed = true;
      setConnected(false);
      setTypingParticipants([]);
      cancelReconnect();
      subscription.remove();
      const entry = state.current;
      // Unsubscribing has to come before closeCurrent, which detaches and closes the socket.
      if (entry?.socket.readyState === WebSocket.OPEN) {
        send(entry.socket, { type: "unsubscribe", conversationId });
      }
      closeCurrent();
    };
  }, [address, conversationId, queryClient]);

  const notifyTyping = useCallback(() => {
    const state = channel.current;
    if (!conversationId || state.current?.socket.readyState !== WebSocket.OPEN) return;
    const now = Date.now();
    // The time is stored only when a frame goes out, so steady typing still sends: after one at
    // 1,000 ms, a call at 2,199 is skipped and one at 2,200 is sent.
    if (now - state.lastTypingAt < TYPING_INTERVAL_MS) return;
    state.lastTypingAt = now;
    send(state.current.socket, { type: "typing", conversationId });
  }, [conversationId]);

  // A demo session has no realtime channel: its thread says so instead of live or reconnecting.
  const isDemo = isDemoSession();

  return { isConnected, isDemo, notifyTyping, typingParticipants };
}
