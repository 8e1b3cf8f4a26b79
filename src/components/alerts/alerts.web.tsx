import { useId, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { onSessionEnd } from "../../auth/sessionGeneration";
import { palette, radius, spacing, typography, webWeight } from "../../theme/tokens";
import { holdOpener, lastFocusedControl, returnFocus } from "../platform/focus";
import type { AlertButton, AlertOptions, AlertRequest } from "./alertTypes";

export type { AlertButton, AlertOptions } from "./alertTypes";

// react-native-web's Alert does nothing, so the web build draws its own dialog.
// Each alert keeps the control the member was on, to give focus back to when it closes.
type QueuedAlert = AlertRequest & { opener: unknown };

let queue: QueuedAlert[] = [];
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of listeners) listener();
}

// What the old session left on screen or queued goes with it at sign-out.
onSessionEnd(() => {
  if (queue.length === 0) return;
  queue = [];
  emit();
});

// The dialog closes only through its buttons, so `options` has nothing to change here.
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  _options?: AlertOptions,
): void {
  const request = { title, message, buttons, opener: lastFocusedControl() };
  // A second click that lands before the dialog draws asks the same again: once is enough.
  if (queue.some((queued) => sameDialog(queued, request))) return;
  queue = [...queue, request];
  emit();
}

function sameDialog(a: AlertRequest, b: AlertRequest): boolean {
  const buttonsA = a.buttons ?? [];
  const buttonsB = b.buttons ?? [];
  return (
    a.title === b.title &&
    a.message === b.message &&
    buttonsA.length === buttonsB.length &&
    buttonsA.every(
      (button, index) =>
        button.text === buttonsB[index].text && button.style === buttonsB[index].style,
    )
  );
}

const alertKeys = new WeakMap<AlertRequest, number>();
let nextAlertKey = 0;

function alertKey(request: AlertRequest): number {
  let key = alertKeys.get(request);
  if (key === undefined) {
    nextAlertKey += 1;
    key = nextAlertKey;
    alertKeys.set(request, key);
  }
  return key;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function dismiss(request: QueuedAlert, button?: AlertButton): void {
  // A second press in the same frame reaches the dialog already closed; it must
  // neither act again nor close the alert queued behind it.
  if (queue[0] !== request) return;
  queue = queue.slice(1);
  emit();
  button?.onPress?.();
  returnFocus(request.opener);
}

/** Mounted once near the root; shows the oldest pending alert. */
export function AlertHost() {
  const titleId = useId();
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
  const cardRef = useRef<View>(null);
  useLayoutEffect(() => {
    if (current) holdOpener(cardRef.current, current.opener);
  }, [current]);
  if (!current) return null;
  const buttons = current.buttons?.length ? current.buttons : [{ text: "OK" }];
  const stacked = buttons.length > 2;
  // Escape answers as the cancel-style button would; an alert with one button it closes.
  const escapeButton =
    buttons.find((button) => button.style === "cancel") ??
    (buttons.length === 1 ? buttons[0] : undefined);
  // The modal is the alert's one dialog, named by its title.
  // A modal of its own per alert, opened after any open sheet's, so the dialog stacks
  // above it and takes the focus (its first button), and each alert's close gives the
  // focus back to the control that opened it.
  return (
    <Modal
      key={alertKey(current)}
      transparent
      visible
      animationType="none"
      aria-labelledby={titleId}
      onRequestClose={() => {
        if (escapeButton) dismiss(current, escapeButton);
      }}
    >
      <View style={styles.backdrop}>
        <View ref={cardRef} style={styles.card}>
          <Text id={titleId} style={styles.title}>
            {current.title}
          </Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => dismiss(current, button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === "cancel" && styles.cancelText,
                    button.style === "destructive" && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.ink + "66",
    alignItems: "center",
    justifyContent: "center",
    padding: spacing.lg,
    zIndex: 1000,
  },
  card: {
    width: "100%",
    maxWidth: 360,
    backgroundColor: palette.surface,
    borderRadius: radius.md,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  title: { ...typography.h3, color: palette.text },
  message: { ...typography.body, color: palette.muted },
  // Buttons that do not fit side by side wrap onto the next line, never past the edge.
  buttons: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "flex-end",
    gap: spacing.xs,
    marginTop: spacing.xs,
  },
  buttonsStacked: { flexDirection: "column", alignItems: "stretch" },
  button: {
    maxWidth: "100%",
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.sm,
  },
  buttonText: { fontSize: 15, ...webWeight.semibold, color: palette.accent, textAlign: "center" },
  cancelText: { color: palette.muted },
  destructiveText: { color: palette.danger },
});
