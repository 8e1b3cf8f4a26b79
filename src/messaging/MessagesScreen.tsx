/*
 * Lists the member's conversations, switches between current and archived ones, and starts new
 * ones. The list comes from a query that is fetched again on focus, while the drafts, the open
 * form and the archive view are local state. A change request from the route is matched against
 * the loaded list: a match leads to that conversation with the message passed along, and no match
 * fills the form for the member to send. Navigation itself is left to the callbacks, so the same
 * screen serves both routes.
 */
import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { showAlert } from "../components/alerts/alerts";
import { BackButton } from "../components/BackButton";
import { Button } from "../components/Button";
import { Feather } from "../components/icons/Icon";
import { ScreenWrapper } from "../components/ScreenWrapper";
import { getErrorMessage, getThrownErrorMessage } from "../components/text";
import { useSingleFlight } from "../components/useSingleFlight";
import type { ChatRouteParams } from "../lib/navigationTypes";
import { palette, radius, spacing, typography, webWeight } from "../theme/tokens";
import { findConversationForChange } from "./changeRouting";
import { ConversationRow } from "./ConversationRow";
import { useCreateConversation, useMessagesData, type ConversationListItem } from "./messagesData";
import { NewConversationForm } from "./NewConversationForm";
import { Heading } from "../components/Heading";

export type MessagesScreenProps = {
  /**
   * `initialMessage` is passed only for a change request that matched a conversation. Row presses
   * and newly created conversations give the id alone.
   */
  onSelectConversation: (conversationId: string, initialMessage?: string) => void;
  /** Given on the Support route only. */
  onBack?: () => void;
  /** The Chat tab's route parameters, when a change request opened it. */
  changeRequest?: ChatRouteParams;
  /** Clears the change request's route parameters once it has been handled. */
  onChangeRequestHandled?: () => void;
};

/**
 * Stands in until data arrives, so the filters below can always work on an array. Living at module
 * level, it is the same reference on every render.
 */
const NO_CONVERSATIONS: ConversationListItem[] = [];

/**
 * Records what was decided for one change request. `request` is kept for comparison by identity,
 * and a missing `targetId` means the form was filled instead of a conversation being chosen.
 */
type HandledRequest = { request: ChatRouteParams | undefined; targetId?: string; message: string };

/** The member's support conversations, archived ones behind a toggle, and a form to start one. */
export function MessagesScreen({
  onSelectConversation,
  onBack,
  changeRequest,
  onChangeRequestHandled,
}: MessagesScreenProps) {
  const messages = useMessagesData();
  const createConversation = useCreateConversation();
  const [showArchived, setShowArchived] = useState(false);
  const [formOpen, setFormOpen] = useState(false);
  // The drafts live here and not in the form, because the form unmounts whenever it is closed.
  // Closing and reopening it therefore keeps the typed text.
  const [subject, setSubject] = useState("");
  const [message, setMessage] = useState("");
  // Taken before the call, so a second tap in the same frame starts nothing.
  const creating = useSingleFlight();

  // Taken out of `messages` so that the focus callback depends on this function alone. Depending
  // on the whole result would fetch again each time that object changed while the screen is
  // focused.
  const { refetch } = messages;
  useFocusEffect(
    useCallback(() => {
      // Runs each time the screen gains focus, so coming back from a conversation refreshes
      // previews and unread counts.
      void refetch();
    }, [refetch]),
  );

  const conversations = messages.data?.conversations ?? NO_CONVERSATIONS;
  // Counted over the whole list, not the part on display, because the toggle shows this number
  // while the current conversations are visible.
  const archivedCount = conversations.filter(({ status }) => status === "archived").length;
  // Everything not archived belongs to the normal view, closed conversations included. With
  // statuses active, closed and archived, the normal view shows two and the archive shows one.
  const shown = conversations.filter(({ status }) =>
    showArchived ? status === "archived" : status !== "archived",
  );
  // A failed refresh that still has earlier data keeps the list on screen; only a failure with
  // nothing to show gives the retry panel.
  const failedWithoutData = messages.isError && !messages.data;

  // A change request is handled once, as soon as the list is there: the form
  // fills while rendering, and the navigation calls follow in an effect.
  const [handled, setHandled] = useState<HandledRequest | null>(null);
  const requestSubject = changeRequest?.subject;
  const requestMessage = changeRequest?.message;
  // Setting state during render makes React render again at once, before the children, so the form
  // never appears empty first. The identity check against `handled` is what ends that loop. While
  // the list is loading or in error the request simply waits, since a match cannot be decided yet.
  // Once the route parameters are cleared, the string checks fail and the block is skipped.
  if (
    typeof requestSubject === "string" &&
    typeof requestMessage === "string" &&
    messages.data &&
    !messages.isLoading &&
    !messages.isError &&
    handled?.request !== changeRequest
  ) {
    const target = findConversationForChange(messages.data.conversations, requestSubject);
    // Stored whether or not a conversation matched, because the effect below must clear the route
    // parameters in both cases.
    setHandled({ request: changeRequest, targetId: target?.id, message: requestMessage });
    if (!target) {
      // The form has to open in the normal view: its heading reads "Chat", and the button that
      // closes the form is hidden while archived conversations are shown.
      setShowArchived(false);
      setSubject(requestSubject);
      setMessage(requestMessage);
      setFormOpen(true);
    }
  }
  // Remembers the last record acted on. The effect also depends on two callbacks that the routes
  // create inline, so it runs again whenever they change; without this ref, each such run would
  // navigate once more.
  const followedUp = useRef<HandledRequest | null>(null);
  useEffect(() => {
    if (!handled || followedUp.current === handled) return;
    // Marked before the callbacks run, so a render they cause finds the work already done.
    followedUp.current = handled;
    // The parameters are cleared first, then the conversation opens, so returning to this screen
    // does not meet the old request again.
    onChangeRequestHandled?.();
    if (handled.targetId) onSelectConversation(handled.targetId, handled.message);
  }, [handled, onChangeRequestHandled, onSelectConversation]);

  // Sends the trimmed drafts and opens the new conversation. Blank input returns early, by the
  // same test that disables the form's Send button: a subject of "  " trims to "" and nothing is
  // sent.
  const handleCreateConversation = () => {
    const trimmedSubject = subject.trim();
    const trimmedMessage = message.trim();
    if (!trimmedSubject || !trimmedMessage) return;
    return creating.run(async () => {
      try {
        const created = await createConversation.mutateAsync({
          subject: trimmedSubject,
          initialMessage: trimmedMessage,
        });
        // Reached only after the server call succeeds. On failure the catch shows an alert, and
        // the drafts and the open form stay as they were, so the member can try again.
        setSubject("");
        setMessage("");
        setFormOpen(false);
        // No message is passed along, as the text already went out as the conversation's
        // `initialMessage`.
        onSelectConversation(created.id);
      } catch (error) {
        showAlert(
          "Message not sent",
          getErrorMessage(error as Error, "Could not start the conversation. Please try again."),
        );
      }
    });
  };

  // Closes the form in both directions, since it belongs to the normal view only. The drafts are
  // left alone.
  const toggleArchived = () => {
    setShowArchived((on) => !on);
    setFormOpen(false);
  };

  const openForm = () => setFormOpen(true);

  // The body picks the first case that fits: the retry panel, the list, then the empty text. The
  // empty text is held back while the form is open or after an error, so a failed refresh is not
  // presented as "No messages yet". The archive toggle stays visible while the archive is open
  // even at a count of 0, as it is the way back. With 3 archived, its label reads "Archived · 3".
  return (
    <ScreenWrapper isLoading={messages.isLoading} loadingText="Loading messages...">
      {onBack ? <BackButton onPress={onBack} /> : null}

      <View style={styles.header}>
        <Heading level={1} style={styles.title}>
          {showArchived ? "Archived" : "Chat"}
        </Heading>
        <View style={styles.headerActions}>
          {archivedCount > 0 || showArchived ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={
                showArchived ? "Hide archived conversations" : "Show archived conversations"
              }
              aria-pressed={showArchived}
              onPress={toggleArchived}
              style={[styles.toggle, showArchived && styles.toggleOn]}
            >
              <Feather
                name="archive"
                size={14}
                color={showArchived ? palette.white : palette.muted}
              />
              <Text style={[styles.toggleLabel, showArchived && styles.toggleLabelOn]}>
                {showArchived
                  ? "Hide archived"
                  : `Archived${archivedCount > 0 ? ` · ${archivedCount}` : ""}`}
              </Text>
            </Pressable>
          ) : null}
          {!showArchived ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={formOpen ? "Close new message form" : "Start a new message"}
              aria-expanded={formOpen}
              onPress={() => setFormOpen((open) => !open)}
              style={styles.plus}
            >
              <Feather name={formOpen ? "x" : "plus"} size={20} color={palette.white} />
            </Pressable>
          ) : null}
        </View>
      </View>

      {formOpen ? (
        <NewConversationForm
          subject={subject}
          message={message}
          isSending={createConversation.isPending}
          onChangeSubject={setSubject}
          onChangeMessage={setMessage}
          onSend={() => void handleCreateConversation()}
        />
      ) : null}

      {failedWithoutData ? (
        <View style={styles.empty}>
          <Feather name="wifi-off" size={28} color={palette.muted} />
          <Text style={styles.emptyTitle}>Messages couldn’t load</Text>
          <Text style={styles.emptyBody}>
            {getThrownErrorMessage(messages.error, "Check your connection and try again.")}
          </Text>
          <Button
            variant="pillCompact"
            label="Try again"
            accessibilityLabel="Retry loading messages"
            onPress={() => void refetch()}
            style={styles.action}
          />
        </View>
      ) : shown.length > 0 ? (
        <View style={styles.card}>
          {shown.map((conversation, index) => (
            <ConversationRow
              key={conversation.id}
              conversation={conversation}
              first={index === 0}
              onPress={onSelectConversation}
            />
          ))}
        </View>
      ) : !formOpen && !messages.isError ? (
        <View style={styles.empty}>
          <Feather
            name={showArchived ? "archive" : "message-circle"}
            size={28}
            color={palette.muted}
          />
          <Text style={styles.emptyTitle}>
            {showArchived ? "No archived conversations" : "No messages yet"}
          </Text>
          <Text style={styles.emptyBody}>
            {showArchived
              ? "Conversations archived by support will appear here"
              : "Start a conversation with our support team"}
          </Text>
          {!showArchived ? (
            <Button
              variant="pillCompact"
              label="New Message"
              accessibilityLabel="Start a new message"
              icon="plus"
              onPress={openForm}
              style={styles.action}
            />
          ) : null}
        </View>
      ) : null}
    </ScreenWrapper>
  );
}

/**
 * `overflow: "hidden"` on the card clips a row's pressed background to the rounded corners.
 */
const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  title: { ...typography.h2, color: palette.text },
  headerActions: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  toggle: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: spacing.sm,
    paddingVertical: 6,
    borderRadius: radius.pill,
    backgroundColor: palette.surfaceMuted,
  },
  toggleOn: { backgroundColor: palette.primary },
  toggleLabel: { ...typography.caption, ...webWeight.medium, color: palette.muted },
  toggleLabelOn: { color: palette.white },
  plus: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.primary,
  },
  card: {
    backgroundColor: palette.surface,
    borderRadius: radius.md,
    overflow: "hidden",
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
  },
  empty: { alignItems: "center", gap: spacing.xs, paddingVertical: spacing.xl },
  emptyTitle: { ...typography.h3, color: palette.text },
  emptyBody: { ...typography.caption, color: palette.muted, textAlign: "center" },
  action: { gap: 6, marginTop: spacing.xs },
});
