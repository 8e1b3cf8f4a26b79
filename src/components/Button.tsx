/*
 * Draws one pressable button whose appearance comes entirely from a table keyed by variant. On
 * each render the component picks the variant's entry, works out the label style and icon colour
 * from it, chooses between label, icon and spinner, then layers the entry's state styles over its
 * base style. The table is built once, when the module loads, out of a smaller sheet of shared
 * shapes, so that sheet has to be defined before it. The component holds no state: busy and
 * disabled come from the caller.
 */
import { LinearGradient } from "expo-linear-gradient";
import type { ComponentProps, Ref } from "react";
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type View,
  type ViewStyle,
} from "react-native";

import { palette, radius, spacing, typography, webWeight } from "../theme/tokens";
import { Feather } from "./icons/Icon";

/**
 * Each name here needs an entry in `LOOKS`, whose `Record` type makes the compiler reject a
 * missing one.
 */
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
  | "pillBlock"
  | "pillMuted"
  | "pillCompact"
  | "pillSmall"
  | "pillSoft"
  | "pillOnDark"
  | "pillGradient"
  | "ghost"
  | "ghostDestructive";

export type ButtonProps = {
  label: string;
  /**
   * Doesn't run while `busy` or `disabled` is true, because either one disables the Pressable.
   */
  onPress: () => void;
  variant?: ButtonVariant;
  /** While true the button takes no press and shows a spinner (see `busyLabel`). */
  busy?: boolean;
  /**
   * Blocks presses like `busy` but shows no spinner; the look changes only where the variant has a
   * `disabled` or `disabledLabel` style.
   */
  disabled?: boolean;
  /** Shown beside a spinner while busy; without it the spinner stands in for the label. */
  busyLabel?: string;
  /**
   * Drawn before the label, and left out while a spinner with `busyLabel` is shown.
   */
  icon?: ComponentProps<typeof Feather>["name"];
  /** The name a screen reader gives it where the label alone says too little. */
  accessibilityLabel?: string;
  /** For a button that shows or hides more below it. */
  expanded?: boolean;
  /** Where it sits and its box (margins, alignment, padding); colour and type are the variant's. */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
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
  accessibilityLabel,
  expanded,
  style,
  ref,
}: ButtonProps) {
  const look = LOOKS[variant];
  // The disabled override comes last so that its colour wins: a disabled "pillSmall" label goes
  // from white to muted and keeps its size and weight.
  const labelStyle = disabled && look.disabledLabel ? [look.label, look.disabledLabel] : look.label;
  // The icon and spinner take their colour as a prop, not from the text style, so it is read from
  // the merged label style and follows the disabled colour too. The cast holds because each label
  // in `LOOKS` sets a plain colour; a new look must do the same.
  const color = StyleSheet.flatten(labelStyle).color as string;
  // Also the fallback for the accessible name, so a screen reader hears the busy wording when
  // there is one.
  const shownLabel = busy && busyLabel ? busyLabel : label;
  const blocked = disabled || busy;
  let content;
  // The spinner takes the icon's place here, so a button with both `icon` and `busyLabel` doesn't
  // show the two side by side.
  if (busy && busyLabel) {
    content = (
      <>
        <ActivityIndicator accessibilityLabel="Loading" size="small" color={color} />
        <Text style={labelStyle}>{shownLabel}</Text>
      </>
    );
  } else if (busy && !icon) {
    // Reached only without an icon. A busy button that has an icon but no `busyLabel` goes to the
    // last branch and keeps its icon and label, with the `busy` style and the block on presses
    // still applied.
    content = <ActivityIndicator accessibilityLabel="Loading" size="small" color={color} />;
  } else {
    content = (
      <>
        {icon ? <Feather name={icon} size={look.iconSize ?? 18} color={color} /> : null}
        <Text style={labelStyle}>{shownLabel}</Text>
      </>
    );
  }
  // Later styles win, so the order matters. The row shape comes first so a look can replace its
  // gap, as "pillOnDark" does with 6. The caller's `style` can override the look, but the state
  // styles follow it and keep their say over opacity: a "pillBlock" given opacity 1 still dims to
  // 0.5 when disabled. The pressed style is held back while blocked. The gradient is rendered
  // before the content so that it lies behind it.
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? shownLabel}
      aria-busy={busy}
      aria-disabled={blocked}
      aria-expanded={expanded}
      disabled={blocked}
      onPress={onPress}
      style={({ pressed }) => [
        icon && shapes.row,
        look.button,
        style,
        busy && look.busy,
        disabled && look.disabled,
        pressed && !blocked && look.pressed,
      ]}
    >
      {look.gradient ? (
        <LinearGradient colors={look.gradient} style={StyleSheet.absoluteFill} />
      ) : null}
      {content}
    </Pressable>
  );
}

/**
 * What one variant looks like. `button` and `label` always apply; the state styles are laid over
 * them, and an omitted one leaves that state looking unchanged. `iconSize` falls back to 18.
 */
type Look = {
  button: ViewStyle;
  label: TextStyle;
  busy?: ViewStyle;
  disabled?: ViewStyle;
  pressed?: ViewStyle;
  disabledLabel?: TextStyle;
  iconSize?: number;
  /** Drawn behind the label, top to bottom. */
  gradient?: readonly [string, string];
};

/**
 * Pieces shared by several looks, mostly without a background so that each look adds its own fill
 * or border. `pillFlex` and `pillSlim` have `flex: 1`, so such buttons placed side by side in a
 * row share its width.
 */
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
  row: { flexDirection: "row", justifyContent: "center", gap: spacing.xs },
  pillBlock: {
    alignItems: "center",
    justifyContent: "center",
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
  },
  pillCompact: {
    flexDirection: "row",
    gap: spacing.xs,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
  },
  dimmed: { opacity: 0.5 },
  faded: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
});

/**
 * Shared shapes are flattened together with their overrides because a `Look` holds single style
 * objects, not arrays; the later object wins, so "pillSmall" replaces the horizontal padding of
 * `pillCompact`. In labels, `webWeight` is spread after `typography.button` for the same reason.
 * "pillGradient" needs `overflow: "hidden"` to clip its full-size gradient to the rounded ends.
 */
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
    iconSize: 16,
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
  pillBlock: {
    button: StyleSheet.flatten([shapes.pillBlock, { backgroundColor: palette.primary }]),
    label: { ...typography.button, ...webWeight.semibold, color: palette.white },
    iconSize: 16,
    disabled: shapes.dimmed,
    pressed: shapes.pressed,
  },
  pillMuted: {
    button: StyleSheet.flatten([shapes.pillBlock, { backgroundColor: palette.surfaceMuted }]),
    label: { ...typography.button, ...webWeight.semibold, color: palette.text },
    disabled: shapes.dimmed,
    pressed: { opacity: 0.8 },
  },
  pillCompact: {
    button: StyleSheet.flatten([shapes.pillCompact, { backgroundColor: palette.primary }]),
    label: { ...typography.button, ...webWeight.semibold, color: palette.white },
    iconSize: 16,
    disabled: shapes.dimmed,
    pressed: shapes.pressed,
  },
  pillSmall: {
    button: StyleSheet.flatten([
      shapes.pillCompact,
      { paddingHorizontal: spacing.sm, backgroundColor: palette.primary },
    ]),
    label: { fontSize: 13, ...webWeight.semibold, color: palette.white },
    disabled: { backgroundColor: palette.surfaceMuted },
    disabledLabel: { color: palette.muted },
    pressed: { opacity: 0.8 },
  },
  pillSoft: {
    button: StyleSheet.flatten([shapes.pillCompact, { backgroundColor: palette.panelSoft }]),
    label: { fontSize: 13, ...webWeight.medium, color: palette.text },
    pressed: shapes.pressed,
  },
  pillOnDark: {
    button: StyleSheet.flatten([
      shapes.pillCompact,
      { gap: 6, paddingVertical: spacing.sm, borderWidth: 1, borderColor: palette.darkBorder },
    ]),
    label: { fontSize: 13, ...webWeight.medium, color: palette.darkText },
    iconSize: 14,
    pressed: shapes.pressed,
  },
  pillGradient: {
    button: StyleSheet.flatten([
      shapes.pillCompact,
      { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, overflow: "hidden" },
    ]),
    label: { ...typography.button, ...webWeight.semibold, color: palette.white },
    gradient: [palette.primary, palette.primaryDeep],
    pressed: shapes.pressed,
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
