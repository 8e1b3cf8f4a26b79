/*
 * Renders one labelled text input for the sign-in forms, with a required mark and, if asked for,
 * an eye button that shows or hides the text. It keeps no state: the value, the error id and the
 * reveal flag come from the parent, and changes go back through callbacks.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";
import type { StyleProp, TextInputProps, TextStyle } from "react-native";

import type { ChainedFieldProps } from "../../components/useFieldChain";
import { fieldStateProps } from "../../components/fieldState";
import { Feather } from "../../components/icons/Icon";
import { palette, radius, spacing, webWeight } from "../../theme/tokens";
import { stylesPerTheme } from "./signInColors";
import type { SignInTheme } from "./signInColors";

/**
 * Lists the input props a form may set. Those the field decides itself, such as secureTextEntry
 * and autoCorrect, are left out, so passing them is a type error.
 */
type SignInFieldProps = Pick<
  TextInputProps,
  | "value"
  | "onChangeText"
  | "placeholder"
  | "keyboardType"
  | "autoCapitalize"
  | "autoComplete"
  | "maxLength"
  | "onFocus"
  | "onSubmitEditing"
> &
  Partial<ChainedFieldProps> & {
    /**
     * Serves as the visible text and as the accessible name, so it should be unique within a form.
     */
    label: string;
    theme: SignInTheme;
    editable: boolean;
    /**
     * Adds the star and is also passed to fieldStateProps, since the star alone is not part of the
     * accessible name.
     */
    required?: boolean;
    /** Given while an error shown is about this field: the error's id. */
    errorId?: string;
    /** Hidden text with an eye toggle when given. */
    reveal?: { shown: boolean; onToggle: () => void; name: string };
    /**
     * Applied last, so it overrides the field's own styles.
     */
    inputStyle?: StyleProp<TextStyle>;
  };

/**
 * The order of the spreads is deliberate: the caller's props come first, and the state and fixed
 * props after them win. With reveal.shown false the text is masked and the button reads "Show"
 * plus the name; without reveal the text is never masked.
 */
export function SignInField({
  label,
  theme,
  required,
  errorId,
  reveal,
  inputStyle,
  ...inputProps
}: SignInFieldProps) {
  const styles = themedStyles[theme];
  return (
    <View style={styles.field}>
      <Text style={styles.label}>
        {label}
        {required ? <Text style={styles.required}> *</Text> : null}
      </Text>
      <View style={styles.inputRow}>
        <TextInput
          {...inputProps}
          {...fieldStateProps({ errorId, required })}
          accessibilityLabel={label}
          autoCorrect={false}
          secureTextEntry={reveal ? !reveal.shown : false}
          placeholderTextColor={styles.placeholder.color}
          style={[styles.input, reveal ? styles.inputWithToggle : null, inputStyle]}
        />
        {reveal ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${reveal.shown ? "Hide" : "Show"} ${reveal.name}`}
            hitSlop={8}
            onPress={reveal.onToggle}
            style={styles.toggle}
          >
            <Feather
              name={reveal.shown ? "eye-off" : "eye"}
              size={18}
              color={styles.placeholder.color}
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The toggle lies over the input, so inputWithToggle reserves 48 on the right to keep long text
 * from running beneath it. The placeholder entry only carries a colour, read for the placeholder
 * and the eye icon.
 */
const themedStyles = stylesPerTheme((colors) =>
  StyleSheet.create({
    field: { gap: spacing.xs },
    label: { fontSize: 14, ...webWeight.medium, color: colors.text },
    required: { color: palette.danger },
    inputRow: { justifyContent: "center" },
    input: {
      minHeight: 50,
      borderRadius: radius.sm,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.inputFill,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      fontSize: 16,
      ...webWeight.regular,
      color: colors.text,
    },
    inputWithToggle: { paddingRight: 48 },
    toggle: { position: "absolute", right: spacing.sm, padding: 4 },
    placeholder: { color: colors.muted },
  }),
);
