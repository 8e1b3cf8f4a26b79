/*
 * Draws a text input under its label for the account forms, and names the input by that label for
 * screen readers and tests.
 */
import type { Ref } from "react";
import { StyleSheet, Text, TextInput, View, type TextInputProps } from "react-native";

import { palette, radius, spacing, webWeight } from "../theme/tokens";

export type AccountFieldProps = TextInputProps & { label: string; ref?: Ref<TextInput> };

/** A labelled text field of the account forms. */
export function AccountField({ label, style, ...inputProps }: AccountFieldProps) {
  // The ref travels in inputProps to the input, which lets a form focus it. Those props come last
  // and override the defaults above them, while style is taken out first so that it adds to the
  // base style.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={palette.muted}
        style={[styles.input, style]}
        {...inputProps}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontSize: 13, ...webWeight.medium, color: palette.muted },
  input: {
    fontSize: 16,
    ...webWeight.regular,
    color: palette.text,
    backgroundColor: palette.input,
    borderColor: palette.border,
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: 10,
  },
});
