import type { TextInputProps } from "react-native";

export type FieldState = {
  /** The id of the error shown about this field, which then describes it. */
  errorId?: string;
  required?: boolean;
};

/**
 * A field's state for a screen reader: in error, with the error read as its
 * description, and required. React Native's types leave these ARIA props out;
 * react-native-web draws them.
 */
export function fieldStateProps({ errorId, required }: FieldState): TextInputProps {
  return {
    ...(errorId ? { "aria-invalid": true, "aria-describedby": errorId } : null),
    ...(required ? { "aria-required": true } : null),
  } as TextInputProps;
}
