/*
 * Draws a row with a title, a description and a themed switch, which can also be used without the
 * row. Both parts are controlled: the caller passes the value in, and a tap only reports the
 * wanted value through onValueChange. The switch therefore settles in its new position only once
 * the caller passes that value back.
 */
import { StyleSheet, Switch, Text, View } from "react-native";

import { palette, spacing, typography, webWeight } from "../theme/tokens";

export type SubtypeRowProps = {
  title: string;
  description: string;
  value: boolean;
  disabled: boolean;
  onValueChange: (value: boolean) => void;
};

export function SubtypeRow({
  title,
  description,
  value,
  disabled,
  onValueChange,
}: SubtypeRowProps) {
  // The title doubles as the switch's accessibility label, because the visible text is a separate
  // element that the switch knows nothing about.
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <PreferenceSwitch
        label={title}
        value={value}
        disabled={disabled}
        onValueChange={onValueChange}
      />
    </View>
  );
}

export function PreferenceSwitch({
  label,
  value,
  disabled,
  onValueChange,
}: {
  label: string;
  value: boolean;
  disabled: boolean;
  onValueChange: (value: boolean) => void;
}) {
  return (
    <Switch
      accessibilityLabel={label}
      value={value}
      disabled={disabled}
      aria-disabled={disabled}
      aria-checked={value}
      onValueChange={onValueChange}
      trackColor={{ false: palette.border, true: palette.primary }}
      thumbColor={palette.white}
      {...webThumbWhenOn}
    />
  );
}

// react-native-web tints the thumb of an "on" switch unless told otherwise.
const webThumbWhenOn = { activeThumbColor: palette.white } as object;

/**
 * The text column takes the remaining width, so a long description wraps instead of pushing the
 * switch out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: spacing.sm, paddingVertical: 6 },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15, ...webWeight.medium, color: palette.text },
  description: { ...typography.caption, color: palette.muted },
});
