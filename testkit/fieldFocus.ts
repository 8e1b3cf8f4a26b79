import { TextInput } from "react-native";

/**
 * Watches the text fields that code focuses (a ref's `focus()`, as Enter
 * handing on to the next field does) and names them by their labels, in order.
 */
export function watchFieldFocus(): () => (string | undefined)[] {
  const focus = jest.spyOn(TextInput.prototype, "focus");
  focus.mockClear();
  return () => focus.mock.contexts.map((input) => (input as TextInput).props.accessibilityLabel);
}
