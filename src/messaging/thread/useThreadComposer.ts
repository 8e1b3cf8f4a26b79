import { useCallback, useEffect, useRef, useState } from "react";

import { showAlert } from "../../components/alerts/alerts";
import { getErrorMessage } from "../../components/text";
import { haptics } from "../../theme/haptics";
import {
  deleteConversationAttachments,
  useSendConversationMessage,
  useUploadAttachment,
} from "../conversationThread";
import { isImageLibraryAvailable, pickLibraryImages } from "./imageLibrary";
import type { Attachment } from "../types";

export const MAX_ATTACHMENTS = 5;

const NOTHING_CARRIED: readonly Attachment[] = [];

const discard = (conversationId: string, attachments: readonly Attachment[]) => {
  deleteConversationAttachments(conversationId, attachments).catch(() => undefined);
};

/**
 * The composer of one thread: its text and the pictures uploaded for the next
 * message. Nothing typed or picked while a send runs is lost: a send clears
 * only the text it sent and the files it carried, and files no send carried
 * are deleted on the server when the thread is left.
 */
export function useThreadComposer(conversationId: string, initialMessage?: string) {
  const [text, setTextState] = useState(initialMessage ?? "");
  // The composer starts again from the initial message whenever it or the conversation changes.
  const opening = `${conversationId}\n${initialMessage ?? ""}`;
  const [openedFor, setOpenedFor] = useState(opening);
  if (openedFor !== opening) {
    setOpenedFor(opening);
    setTextState(initialMessage ?? "");
  }
  const [pending, setPendingState] = useState<Attachment[]>([]);
  const [isSending, setSending] = useState(false);
  // The pictures the running send carries: they cannot be removed until it ends.
  const [carrying, setCarrying] = useState<readonly Attachment[]>(NOTHING_CARRIED);
  const sendMessage = useSendConversationMessage(conversationId);
  const upload = useUploadAttachment(conversationId);

  // Latest values for work that finishes after a redraw, or after the screen has gone.
  const textRef = useRef(text);
  const pendingRef = useRef<Attachment[]>([]);
  const carriedRef = useRef<Attachment[] | null>(null);
  const conversationRef = useRef(conversationId);
  const mounted = useRef(true);

  const setText = useCallback((next: string) => {
    textRef.current = next;
    setTextState(next);
  }, []);

  const setPending = useCallback((next: Attachment[]) => {
    pendingRef.current = next;
    if (mounted.current) setPendingState(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    conversationRef.current = conversationId;
    return () => {
      mounted.current = false;
      // A running send decides about the files it carries; the rest are abandoned.
      const carried = carriedRef.current ?? [];
      const abandoned = pendingRef.current.filter((each) => !carried.includes(each));
      pendingRef.current = [];
      setPendingState([]);
      discard(conversationId, abandoned);
    };
  }, [conversationId]);

  useEffect(() => {
    textRef.current = initialMessage ?? "";
  }, [conversationId, initialMessage]);

  const isUploading = upload.isPending;
  const canSend = (text.trim().length > 0 || pending.length > 0) && !isSending && !isUploading;

  const pickImages = async () => {
    if (!isImageLibraryAvailable()) {
      showAlert("Not available", "Image picker is not available in this build.");
      return;
    }
    const picks = await pickLibraryImages();
    if (picks.length === 0 || !mounted.current) return;
    const free = MAX_ATTACHMENTS - pendingRef.current.length;
    if (free <= 0) {
      showAlert(
        "Attachment limit reached",
        `You can attach up to ${MAX_ATTACHMENTS} images per message.`,
      );
      return;
    }
    const taken = picks.slice(0, free);
    if (picks.length > free) {
      showAlert(
        "Some images skipped",
        `Only the first ${free} images were added. You can attach up to ${MAX_ATTACHMENTS} per message.`,
      );
    }
    const startedFor = conversationRef.current;
    try {
      const uploaded = await upload.mutateAsync(taken);
      // Files for a thread no longer shown must not join another thread's message.
      if (!mounted.current || conversationRef.current !== startedFor) {
        discard(startedFor, uploaded);
        return;
      }
      setPending([...pendingRef.current, ...uploaded]);
    } catch (error) {
      showAlert(
        "Upload failed",
        getErrorMessage(error as Error, "Could not upload images. Please try again."),
      );
    }
  };

  const send = async () => {
    if (!canSend || carriedRef.current) return;
    const sentText = textRef.current;
    const carried = pendingRef.current;
    carriedRef.current = carried;
    setSending(true);
    setCarrying(carried);
    try {
      await sendMessage.mutateAsync({
        content: sentText.trim(),
        attachments: carried.length > 0 ? carried : undefined,
      });
      setPending(pendingRef.current.filter((each) => !carried.includes(each)));
      if (mounted.current) {
        haptics.light();
        if (textRef.current === sentText) setText("");
      }
    } catch (error) {
      if (!mounted.current) discard(conversationId, carried);
      haptics.error();
      if (mounted.current) {
        showAlert(
          "Message failed",
          getErrorMessage(error as Error, "Could not send your message. Please try again."),
        );
      }
    } finally {
      carriedRef.current = null;
      if (mounted.current) {
        setSending(false);
        setCarrying(NOTHING_CARRIED);
      }
    }
  };

  // The running send still names its pictures: deleting one would leave its message without it.
  const isCarried = (attachment: Attachment) => carriedRef.current?.includes(attachment) ?? false;

  const clearAttachments = () => {
    const taken = pendingRef.current.filter((each) => !isCarried(each));
    setPending(pendingRef.current.filter(isCarried));
    discard(conversationRef.current, taken);
  };

  const removeAttachment = (index: number) => {
    const removed = pendingRef.current[index];
    if (!removed || isCarried(removed)) return;
    setPending(pendingRef.current.filter((_, position) => position !== index));
    discard(conversationRef.current, [removed]);
  };

  return {
    text,
    setText,
    pending,
    carrying,
    isSending,
    isUploading,
    canSend,
    pickImages,
    send,
    clearAttachments,
    removeAttachment,
  };
}
