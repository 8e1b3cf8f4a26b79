/*
 * Draws one support conversation and lets the member read and answer it. The thread query supplies
 * messages and status; the reversed rows go both to the inverted list and to the hook that handles
 * its scrolling, while the realtime hook reports the connection and who is typing. The composer
 * hook owns the draft and the uploaded pictures, and the components below the list only show that
 * state and call back into it. Tapped pictures open in a lightbox whose state lives here, whereas
 * other files need a link fetched first.
 */
import { useCallback, useMemo, useState } from "react";
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  StyleSheet,
  Text,
  View,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { appConfig } from "../../api/config";
import { useSignedInUser } from "../../auth/signedIn";
import { showAlert } from "../../components/alerts/alerts";
import { BackButton } from "../../components/BackButton";
import { Button } from "../../components/Button";
import { PhotoLightbox } from "../../components/images/PhotoLightbox";
import { getErrorMessage, withoutBidiControls } from "../../components/text";
import { useSingleFlight } from "../../components/useSingleFlight";
import type { RootStackScreenProps } from "../../lib/navigationTypes";
import { palette, spacing, typography } from "../../theme/tokens";
import {
  getConversationAttachmentUrl,
  useConversationThread,
  useLoadEarlierMessages,
} from "../conversationThread";
import { openMessageLink } from "../links/linkActions";
import { LoadEarlierButton } from "./LoadEarlierButton";
import { MessageBubble } from "./MessageBubble";
import { PendingAttachments } from "./PendingAttachments";
import { useConversationRealtime } from "../realtime/useConversationRealtime";
import { ThreadComposer } from "./ThreadComposer";
import { TypingChip } from "./TypingChip";
import { attachmentLink, connectionSubtitle, typingLine } from "./threadScreenRules";
import type { Attachment, Message } from "../types";
import { useThreadComposer } from "./useThreadComposer";
import { useThreadPlace } from "./useThreadPlace";
import { Heading } from "../../components/Heading";

export type ConversationThreadScreenProps = RootStackScreenProps<"ConversationThread">;

type ConversationThreadProps = {
  conversationId: string;
  initialMessage?: string;
  /**
   * Passed in as a plain callback, so the thread itself needs nothing else from navigation.
   */
  onBack: () => void;
};

// About a screenful of rows is drawn first; the rest as the member scrolls.
const FIRST_ROWS = 12;

/**
 * Null means closed. The index is a position in photos, so both are set together and can never
 * belong to different sets of pictures.
 */
type Lightbox = { photos: string[]; index: number } | null;

/**
 * Only unpacks the route. The key ties all state of the inner component to one conversation id: a
 * new id unmounts the old thread, which drops its draft and open lightbox and runs the composer's
 * cleanup of pictures no send carried.
 */
export function ConversationThreadScreen({ navigation, route }: ConversationThreadScreenProps) {
  const { conversationId, initialMessage } = route.params;
  // A thread opened in place of another starts afresh.
  return (
    <ConversationThread
      key={conversationId}
      conversationId={conversationId}
      initialMessage={initialMessage}
      onBack={navigation.goBack}
    />
  );
}

/** One support conversation: its messages, live updates and a composer for text and pictures. */
function ConversationThread({ conversationId, initialMessage, onBack }: ConversationThreadProps) {
  // Compared with each message's sender id to decide whose side a bubble goes on.
  const userId = useSignedInUser().id;
  const thread = useConversationThread(conversationId);
  const loadEarlier = useLoadEarlierMessages(conversationId);
  const { isConnected, isDemo, notifyTyping, typingParticipants } =
    useConversationRealtime(conversationId);
  // The initial message only fills the draft. If the route brings a different one for the same
  // conversation, the composer replaces the current text with it.
  const composer = useThreadComposer(conversationId, initialMessage);
  const [lightbox, setLightbox] = useState<Lightbox>(null);

  // Undefined until the thread has loaded. The array belongs to the query's result and reverse()
  // works in place, so the rows are built from a copy: [a, b, c] stays as it is and gives [c, b,
  // a].
  const messages = thread.data?.messages;
  // Newest first for the inverted list, so the first rows drawn are the newest.
  const rows = useMemo(() => (messages ? [...messages].reverse() : []), [messages]);
  // Null when nobody is typing. The same value goes to the scroll hook and to the chip, so both
  // work from one state.
  const typing = typingLine(typingParticipants);
  const status = thread.data?.conversation.status;
  // The hook gets the rows in the order the list draws them, so index 0 is the newest message for
  // both. The returned ref and handlers all have to be attached to the one list below.
  const {
    list,
    onScroll,
    onViewableItemsChanged,
    onRowLayout,
    onTypingLayout,
    onContentSizeChange,
  } = useThreadPlace(rows, typing);

  // Depends on nothing but a state setter, so it stays the same function for the life of the
  // screen and never causes a memoised bubble to redraw.
  const openPictures = useCallback(
    (photos: string[], index: number) => setLightbox({ photos, index }),
    [],
  );

  // The link is requested at the tap rather than taken from the message. A refused address is
  // thrown on purpose: it lands in the same catch as a failed request, so either way the member
  // gets one alert and nothing is opened.
  const openAttachment = useCallback(
    async (attachment: Attachment) => {
      try {
        const link = attachmentLink(await getConversationAttachmentUrl(conversationId, attachment));
        // Only a web address is handed to the system, never another scheme.
        if (!link) throw new Error("");
        openMessageLink(link);
      } catch (error) {
        showAlert(
          "Could not open attachment",
          getErrorMessage(error as Error, "Please try again."),
        );
      }
    },
    [conversationId],
  );

  // Taken at the tap, so a second tap in the same frame asks for nothing more.
  const loadingEarlier = useSingleFlight();
  // The cursor marks where the next older page starts; without one there is nothing left to ask
  // for. The failure is caught inside the run, because void discards the promise and nobody else
  // would report it.
  const handleLoadEarlier = () => {
    const cursor = thread.data?.nextCursor;
    if (!cursor) return;
    void loadingEarlier.run(async () => {
      try {
        await loadEarlier.mutateAsync(cursor);
      } catch (error) {
        showAlert(
          "Could not load earlier messages",
          getErrorMessage(error as Error, "Please try again."),
        );
      }
    });
  };

  // The text is stored whatever it holds, but others are told of typing only when something
  // visible remains. Entering "  " or deleting the last letter updates the draft and sends no
  // notice.
  const handleChangeText = (next: string) => {
    composer.setText(next);
    if (next.trim().length > 0) notifyTyping();
  };

  // Each row reports its height under its message id, first when laid out and again when it
  // changes, as with content that arrives late. A message without a sender is treated as someone
  // else's. The function changes only with its listed dependencies, which spares the list from
  // redrawing rows on each typed letter.
  const renderItem = useCallback(
    ({ item }: { item: Message }) => (
      <View onLayout={(event) => onRowLayout(item.id, event.nativeEvent.layout.height)}>
        <MessageBubble
          message={item}
          own={item.sender?.id === userId}
          onOpenPictures={openPictures}
          onOpenAttachment={openAttachment}
        />
      </View>
    ),
    [onRowLayout, openAttachment, openPictures, userId],
  );

  // The cases are tried in order: loading, failure, then data. If none holds, body stays undefined
  // and only the header is drawn.
  let body;
  if (thread.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={palette.primary} />
      </View>
    );
  } else if (thread.isError) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.failure}>Failed to load messages</Text>
        <Button
          variant="pillCompact"
          label="Try again"
          accessibilityLabel="Retry loading messages"
          onPress={() => void thread.refetch()}
        />
      </View>
    );
  } else if (thread.data) {
    // Inverting the list swaps its ends: the header component sits at the bottom under the newest
    // message, and the footer sits at the top above the oldest. The View around the typing chip
    // stays mounted when the chip is gone, so its return to zero height is still reported. Only an
    // active conversation gets the composer; every other status shows a closing line, with
    // separate words for "archived". The preview maps the pending pictures in their own order, so
    // the tapped index fits the list of addresses.
    body = (
      <KeyboardAvoidingView behavior="height" style={styles.flex}>
        <FlatList
          ref={list}
          inverted
          style={styles.flex}
          contentContainerStyle={styles.listContent}
          data={rows}
          keyExtractor={(message) => message.id}
          renderItem={renderItem}
          initialNumToRender={FIRST_ROWS}
          maxToRenderPerBatch={FIRST_ROWS}
          windowSize={7}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onContentSizeChange={onContentSizeChange}
          onViewableItemsChanged={onViewableItemsChanged}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            <View onLayout={onTypingLayout}>{typing ? <TypingChip line={typing} /> : null}</View>
          }
          ListFooterComponent={
            thread.data.nextCursor ? (
              <LoadEarlierButton loading={loadingEarlier.busy} onPress={handleLoadEarlier} />
            ) : null
          }
        />
        {status === "active" ? (
          <View style={styles.composer}>
            {composer.pending.length > 0 ? (
              <PendingAttachments
                pending={composer.pending}
                carrying={composer.carrying}
                onPreview={(index) =>
                  openPictures(
                    composer.pending.map((attachment) => attachment.fileUrl),
                    index,
                  )
                }
                onRemove={composer.removeAttachment}
                onClearAll={composer.clearAttachments}
              />
            ) : null}
            <ThreadComposer
              text={composer.text}
              pendingCount={composer.pending.length}
              isSending={composer.isSending}
              isUploading={composer.isUploading}
              canSend={composer.canSend}
              onChangeText={handleChangeText}
              onAttach={() => void composer.pickImages()}
              onSend={() => void composer.send()}
            />
          </View>
        ) : (
          <View style={styles.closed}>
            <Text style={styles.closedText}>
              {status === "archived"
                ? "This conversation has been archived"
                : "This conversation is closed"}
            </Text>
          </View>
        )}
      </KeyboardAvoidingView>
    );
  }

  // An empty string until the thread has loaded, which is also what switches the heading to its
  // fallback label.
  const subject = withoutBidiControls(thread.data?.conversation.subject ?? "");
  return (
    <SafeAreaView edges={["top", "bottom"]} style={styles.frame}>
      <View style={styles.header}>
        <BackButton variant="icon" label="Back to conversations" onPress={onBack} />
        <View style={styles.heading}>
          {/* Named for what it is until the subject has loaded: an empty heading reads as nothing. */}
          <Heading
            level={1}
            accessibilityLabel={subject ? undefined : "Conversation"}
            style={styles.title}
            numberOfLines={2}
          >
            {subject}
          </Heading>
          <Text accessibilityLiveRegion="polite" aria-live="polite" style={styles.subtitle}>
            {connectionSubtitle(appConfig.appName, isDemo, isConnected)}
          </Text>
        </View>
      </View>
      {body}
      <PhotoLightbox
        visible={lightbox !== null}
        photos={lightbox?.photos ?? []}
        initialIndex={lightbox?.index ?? 0}
        onClose={() => setLightbox(null)}
      />
    </SafeAreaView>
  );
}

/**
 * The flex style is shared by the keyboard view and the list, so the list takes the height left
 * over and the composer or closing line stays at the bottom.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.background },
  flex: { flex: 1 },
  header: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
    backgroundColor: palette.surface,
  },
  heading: { flex: 1 },
  title: { ...typography.h3, color: palette.text },
  subtitle: { ...typography.caption, color: palette.muted },
  centre: { flex: 1, alignItems: "center", justifyContent: "center", gap: spacing.sm },
  failure: { ...typography.body, color: palette.text },
  listContent: { paddingVertical: spacing.sm },
  composer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
    backgroundColor: palette.surface,
  },
  closed: {
    padding: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
    alignItems: "center",
  },
  closedText: { ...typography.caption, color: palette.muted },
});
