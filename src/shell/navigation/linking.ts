import {
  findFocusedRoute,
  getPathFromState as getPathFromConfiguredState,
  getStateFromPath as getStateFromConfiguredPath,
  type LinkingOptions,
} from "@react-navigation/native";
import * as Linking from "expo-linking";

import { appConfig } from "../../api/config";
import type { RootStackParamList } from "../../lib/navigationTypes";
import { getNotificationsModule, type NotificationsModule } from "../notifications";
import { tabPaths } from "./tabPaths";

export const APP_LINK_PREFIX = "veltrixzenra://";

/** The data object the membership service puts into a push notification. */
export type PushPayload = {
  type?: string;
  conversationId?: string;
  url?: string;
};

type NotificationResponse = NonNullable<
  ReturnType<NotificationsModule["getLastNotificationResponse"]>
>;

// Ids come from links and pushes, outside the app: only plain ids open a thread.
const CONVERSATION_ID_PATTERN = /^[A-Za-z0-9_-]{1,128}$/;

export function isPlainConversationId(id: unknown): id is string {
  return typeof id === "string" && CONVERSATION_ID_PATTERN.test(id);
}

function conversationLink(conversationId: string): string {
  return `${APP_LINK_PREFIX}messages/${encodeURIComponent(conversationId)}`;
}

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** The in-app address a push should open when tapped, or undefined. */
export function getNotificationDeepLink(payload: unknown): string | undefined {
  if (payload === null || typeof payload !== "object") return undefined;
  const data = payload as Record<keyof PushPayload, unknown>;

  const conversationId = text(data.conversationId);
  if (data.type === "message" && conversationId) return conversationLink(conversationId);

  const url = text(data.url);
  if (url === undefined) return undefined;
  if (url.startsWith(APP_LINK_PREFIX)) return url;

  let address: URL;
  try {
    // A bare path is a page of the web app; an absolute address keeps its own origin.
    address = new URL(url, appConfig.webBaseUrl);
  } catch {
    return undefined;
  }
  if (address.pathname === "/support") {
    const conversation = address.searchParams.get("conversation");
    return conversation ? conversationLink(conversation) : undefined;
  }
  if (address.pathname === "/rewards") return `${APP_LINK_PREFIX}rewards`;
  return undefined;
}

const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>["config"]> = {
  initialRouteName: "Tabs",
  screens: {
    Tabs: { screens: tabPaths },
    Settings: "settings",
    Profile: "profile",
    Notifications: "notifications",
    Support: "support",
    ServiceHistory: "service-history",
    ConversationThread: "messages/:conversationId",
  },
};

type LinkState = ReturnType<typeof getStateFromConfiguredPath>;

/**
 * The navigation state a path of the table opens, or undefined (nothing opens):
 * paths outside the table, malformed escapes and ids that are not plain.
 */
export function getStateFromAppPath(
  path: string,
  options: Parameters<typeof getStateFromConfiguredPath>[1] = linkingConfig,
): LinkState | undefined {
  // The query never reaches a screen: a link must not prefill a message.
  const [bare] = path.split(/[?#]/, 1);
  let state: LinkState | undefined;
  try {
    state = getStateFromConfiguredPath(bare, options);
  } catch {
    return undefined;
  }
  if (!state) return undefined;
  const target = findFocusedRoute(state);
  if (target?.name === "ConversationThread") {
    const conversationId = (target.params as { conversationId?: unknown } | undefined)
      ?.conversationId;
    if (!isPlainConversationId(conversationId)) return undefined;
  }
  return state;
}

// The launch link and the launching notification are followed by the first
// signed-in navigator of the process only; a later sign-in starts on Home.
let launchLinkClaimed = false;

/** True once per process: the caller's navigator may follow the launch link. */
export function claimLaunchLink(): boolean {
  if (launchLinkClaimed) return false;
  launchLinkClaimed = true;
  return true;
}

// The tap that launched the app may also reach the tap listener; it is followed once.
let launchResponseKey: string | undefined;

function responseKey(response: NotificationResponse): string {
  return `${response.notification.request.identifier}|${response.actionIdentifier}`;
}

function linkForResponse(response: NotificationResponse): string | undefined {
  return getNotificationDeepLink(response.notification.request.content.data);
}

async function getInitialURL(): Promise<string | null> {
  try {
    const launchUrl = await Linking.getInitialURL();
    if (launchUrl) return launchUrl;
    const notifications = getNotificationsModule();
    const response = notifications?.getLastNotificationResponse();
    if (!notifications || !response) return null;
    launchResponseKey = responseKey(response);
    notifications.clearLastNotificationResponse();
    return linkForResponse(response) ?? null;
  } catch {
    // The navigator must start even when the platform cannot say how it was opened.
    return null;
  }
}

function subscribe(listener: (url: string) => void): () => void {
  const linkSubscription = Linking.addEventListener("url", ({ url }) => listener(url));
  const tapSubscription = getNotificationsModule()?.addNotificationResponseReceivedListener(
    (response) => {
      if (responseKey(response) === launchResponseKey) return;
      const link = linkForResponse(response);
      if (link) listener(link);
    },
  );
  return () => {
    linkSubscription.remove();
    tapSubscription?.remove();
  };
}

/** Deep links of the signed-in navigator's container. */
export const appLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [APP_LINK_PREFIX],
  config: linkingConfig,
  getStateFromPath: (path, options) => getStateFromAppPath(path, options),
  // On the web this path goes into the address bar and the history. A screen's
  // other params (a prefilled message with the member's address) stay in
  // memory; no query is ever read back either.
  getPathFromState: (state, options) => getPathFromConfiguredState(state, options).split("?")[0],
  getInitialURL,
  subscribe,
};
