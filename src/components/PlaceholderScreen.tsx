/*
 * Provides a simple screen with a title, an optional back control and optional content, plus a
 * matching action button. PlaceholderAction is exported separately and can be passed as a child of
 * PlaceholderScreen, whose body then spaces it from its siblings.
 */
import Feather from "@expo/vector-icons/Feather";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { palette, radius, spacing, typography, webWeight } from "../theme/tokens";
import { ScreenWrapper } from "./ScreenWrapper";

export type PlaceholderScreenProps = {
  title: string;
  /**
   * Leaving this out removes the back control altogether, so a screen without it shows no way back
   * of its own.
   */
  onBack?: () => void;
  children?: ReactNode;
};

/** A titled stand-in for a screen that is not built yet. */
export function PlaceholderScreen({ title, onBack, children }: PlaceholderScreenProps) {
  // The body View is rendered only when there are children, so a bare placeholder adds no empty
  // box under the title.
  return (
    <ScreenWrapper>
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          style={styles.back}
        >
          <Feather name="chevron-left" size={20} color={palette.primary} />
          <Text style={styles.backLabel}>Back</Text>
        </Pressable>
      ) : null}
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {children ? <View style={styles.body}>{children}</View> : null}
    </ScreenWrapper>
  );
}

export type PlaceholderActionProps = {
  label: string;
  onPress: () => void;
};

/**
 * A press dims the button through the style callback; there is no disabled or busy state, so each
 * press reaches onPress.
 */
export function PlaceholderAction({ label, onPress }: PlaceholderActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
    >
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { flexDirection: "row", alignItems: "center", alignSelf: "flex-start", gap: 4 },
  backLabel: { ...typography.button, color: palette.primary },
  title: { ...typography.h2, color: palette.text },
  body: { gap: spacing.sm },
  action: {
    alignSelf: "flex-start",
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: palette.primary,
  },
  actionPressed: { opacity: 0.8 },
  actionLabel: { ...typography.button, ...webWeight.semibold, color: palette.surface },
});
