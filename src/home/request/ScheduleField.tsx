/*
 * Shows a labelled button with the chosen value and, while open, the picker passed as children
 * beneath it. The parent owns the open state: a press only calls `onPress`, and the field follows
 * `expanded` on the next render. When the picker closes, an effect brings lost focus back to the
 * button, so keyboard and screen reader users keep their place.
 */
import { useEffect, useRef, type ComponentProps, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Feather } from "../../components/icons/Icon";
import { moveFocus } from "../../components/platform/focus";
import { palette, radius, spacing, typography, webWeight } from "../../theme/tokens";

type FeatherName = ComponentProps<typeof Feather>["name"];

export type ScheduleFieldProps = {
  label: string;
  icon?: FeatherName;
  /** The chosen value; the placeholder shows in its muted look without one. */
  value: string | null;
  placeholder: string;
  expanded: boolean;
  onPress: () => void;
  /** The picker shown under the field while it is open. */
  children?: ReactNode;
};

/** A labelled field of the request sheet that opens and closes its picker. */
export function ScheduleField({
  label,
  icon,
  value,
  placeholder,
  expanded,
  onPress,
  children,
}: ScheduleFieldProps) {
  // Serves both the visible text and the accessibility label, so the two cannot differ. Only null
  // falls back to the placeholder, the same test that picks the muted style.
  const shown = value ?? placeholder;
  const fieldRef = useRef<View>(null);
  // Holds `expanded` as of the last effect run. Starting from the initial prop means that mounting
  // never moves focus.
  const wasExpanded = useRef(expanded);
  useEffect(() => {
    // Picking an option closes the picker, and the focused option goes with it.
    if (wasExpanded.current && !expanded) moveFocus(fieldRef.current, { onlyIfLost: true });
    // Must come after the comparison above: going from true to false moves focus, while false to
    // true is only recorded for the next change.
    wasExpanded.current = expanded;
  }, [expanded]);
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        ref={fieldRef}
        accessibilityRole="button"
        accessibilityLabel={`${label}, ${shown}`}
        aria-expanded={expanded}
        onPress={onPress}
        style={({ pressed }) => [
          styles.field,
          expanded && styles.fieldOpen,
          pressed && styles.pressed,
        ]}
      >
        {icon ? <Feather name={icon} size={18} color={palette.muted} /> : null}
        <Text numberOfLines={2} style={[styles.value, value === null && styles.placeholder]}>
          {shown}
        </Text>
        <Feather name={expanded ? "chevron-up" : "chevron-down"} size={18} color={palette.muted} />
      </Pressable>
      {expanded ? children : null}
    </View>
  );
}

export const fieldStyles = StyleSheet.create({
  label: { ...typography.caption, ...webWeight.semibold, color: palette.text },
});

/**
 * The open state changes only the border's colour, not its width, so the layout does not shift.
 * `minHeight` rather than a fixed height lets a two-line value grow the field.
 */
const styles = StyleSheet.create({
  group: { gap: spacing.xs },
  label: fieldStyles.label,
  field: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    minHeight: 48,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.input,
  },
  fieldOpen: { borderColor: palette.primary },
  pressed: { opacity: 0.85 },
  value: { flex: 1, ...typography.body, color: palette.text },
  placeholder: { color: palette.muted },
});
