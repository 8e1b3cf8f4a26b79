import type { ComponentProps } from "react";
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { palette, radius, spacing, typography, webWeight } from "../theme/tokens";
import { Feather } from "./icons/Icon";

export type ButtonVariant =
  | "solid"
  | "destructive"
  | "solidIcon"
  | "pill"
  | "pillFlex"
  | "pillFlexOutline"
  | "pillSlim"
  | "pillSlimOutline"
  | "pillSurface"
  | "pillSurfaceDestructive"
  | "pillOutline"
  | "ghost"
  | "ghostDestructive";

export type ButtonProps = {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** While true the button takes no press and shows a spinner (see `busyLabel`). */
  busy?: boolean;
  disabled?: boolean;
  /** Shown beside a spinner while busy; without it the spinner stands in for the label. */
  busyLabel?: string;
  icon?: ComponentProps<typeof Feather>["name"];
};

/** The app's button; each look is a variant here, not a copy in a screen. */
export function Button({
  label,
  onPress,
  variant = "solid",
  busy = false,
  disabled = false,
  busyLabel,
  icon,
}: ButtonProps) {
  const look = LOOKS[variant];
  const color = look.label.color as string;
  const shownLabel = busy && busyLabel ? busyLabel : label;
  const blocked = disabled || busy;
  let content;
  if (busy && busyLabel) {
    content = (
      <>
        <ActivityIndicator size="small" color={color} />
        <Text style={look.label}>{shownLabel}</Text>
      </>
    );
  } else if (busy && !icon) {
    content = <ActivityIndicator size="small" color={color} />;
  } else {
    content = (
      <>
        {icon ? <Feather name={icon} size={18} color={color} /> : null}
        <Text style={look.label}>{shownLabel}</Text>
      </>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shownLabel}
      aria-busy={busy}
      aria-disabled={blocked}
      disabled={blocked}
      onPress={onPress}
      style={({ pressed }) => [
        look.button,
        busy && look.busy,
        disabled && look.disabled,
        pressed && !blocked && look.pressed,
      ]}
    >
      {content}
    </Pressable>
  );
}

type Look = {
  button: ViewStyle;
  label: TextStyle;
  busy?: ViewStyle;
  disabled?: ViewStyle;
  pressed?: ViewStyle;
};

const shapes = StyleSheet.create({
  solid: {
    minHeight: 50,
    borderRadius: radius.sm,
    backgroundColor: palette.primary,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: spacing.md,
  },
  solidLabel: { ...typography.button, fontSize: 16, color: palette.background },
  pillFlex: {
    flex: 1,
    minHeight: 48,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
  },
  pillSlim: {
    flex: 1,
    alignItems: "center",
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
  },
  pillSurface: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xs,
    paddingVertical: 14,
    borderRadius: radius.pill,
    backgroundColor: palette.surface,
    borderColor: palette.border,
    borderWidth: 1,
  },
  pillSurfaceLabel: { ...typography.button, ...webWeight.semibold },
  dimmed: { opacity: 0.5 },
  faded: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
});

const LOOKS: Record<ButtonVariant, Look> = {
  solid: { button: shapes.solid, label: shapes.solidLabel, busy: shapes.faded },
  destructive: {
    button: StyleSheet.flatten([shapes.solid, { backgroundColor: palette.danger }]),
    label: shapes.solidLabel,
    busy: shapes.faded,
  },
  solidIcon: {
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
    label: { ...typography.button, fontSize: 16, color: palette.surface },
    busy: shapes.dimmed,
  },
  pill: {
    button: {
      minHeight: 50,
      alignItems: "center",
      justifyContent: "center",
      borderRadius: radius.pill,
      backgroundColor: palette.primary,
    },
    label: { ...typography.button, ...webWeight.semibold, color: palette.white },
    pressed: shapes.pressed,
  },
  pillOutline: {
    button: {
      minHeight: 48,
      alignItems: "center",
      justifyContent: "center",
      borderRadius: radius.pill,
      borderWidth: 1,
      borderColor: palette.border,
    },
    label: { ...typography.button, color: palette.text },
    pressed: shapes.pressed,
  },
  pillFlex: {
    button: StyleSheet.flatten([shapes.pillFlex, { backgroundColor: palette.primary }]),
    label: { ...typography.button, color: palette.white },
    disabled: shapes.dimmed,
  },
  pillFlexOutline: {
    button: StyleSheet.flatten([shapes.pillFlex, { borderWidth: 1, borderColor: palette.border }]),
    label: { ...typography.button, color: palette.text },
    disabled: shapes.dimmed,
  },
  pillSlim: {
    button: StyleSheet.flatten([shapes.pillSlim, { backgroundColor: palette.primary }]),
    label: { ...typography.button, color: palette.white },
    disabled: shapes.dimmed,
  },
  pillSlimOutline: {
    button: StyleSheet.flatten([shapes.pillSlim, { borderWidth: 1, borderColor: palette.border }]),
    label: { ...typography.button, color: palette.text },
    disabled: shapes.dimmed,
  },
  pillSurface: {
    button: shapes.pillSurface,
    label: StyleSheet.flatten([shapes.pillSurfaceLabel, { color: palette.text }]),
    busy: shapes.dimmed,
    pressed: { opacity: 0.8 },
  },
  pillSurfaceDestructive: {
    button: shapes.pillSurface,
    label: StyleSheet.flatten([shapes.pillSurfaceLabel, { color: palette.danger }]),
    busy: shapes.dimmed,
    pressed: { opacity: 0.8 },
  },
  ghost: {
    button: { alignSelf: "center", paddingVertical: spacing.xs, paddingHorizontal: spacing.md },
    label: { fontSize: 14, ...webWeight.semibold, color: palette.accent },
    pressed: shapes.pressed,
  },
  ghostDestructive: {
    button: { minHeight: 44, alignItems: "center", justifyContent: "center" },
    label: { ...typography.button, color: palette.danger },
    pressed: shapes.pressed,
  },
};
