import type { ComponentProps } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text } from "react-native";

import { Feather } from "../../components/Icon";
import { palette, radius, spacing, typography } from "../../theme/tokens";

type SignInButtonProps = {
  label: string;
  /** Shown beside a spinner while busy; without it the label stays. */
  busyLabel?: string;
  busy: boolean;
  icon?: ComponentProps<typeof Feather>["name"];
  onPress: () => void;
};

/** The primary action of a sign-in mode. */
export function SignInButton({ label, busyLabel, busy, icon, onPress }: SignInButtonProps) {
  const shownLabel = busy && busyLabel ? busyLabel : label;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shownLabel}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, busy ? styles.busy : null]}
    >
      {busy && busyLabel ? (
        <ActivityIndicator size="small" color={palette.surface} />
      ) : icon ? (
        <Feather name={icon} size={18} color={palette.surface} />
      ) : null}
      <Text style={styles.label}>{shownLabel}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    borderRadius: radius.sm,
    backgroundColor: palette.primary,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
  },
  busy: { opacity: 0.5 },
  label: { ...typography.button, fontSize: 16, color: palette.surface },
});
