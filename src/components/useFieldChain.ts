import { useEffect, useMemo, useRef } from "react";
import type { ReturnKeyTypeOptions, TextInput } from "react-native";

export type ChainedFieldProps = {
  ref: (input: TextInput | null) => void;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  submitBehavior?: "submit";
  blurOnSubmit?: boolean;
};

type ChainSubmit = {
  onSubmit: () => void;
  /** What the keyboard's action key says on the last field. */
  returnKeyType: "done" | "go" | "send";
};

/**
 * Enter in a one-line field of a form (the keyboard's action key on Android):
 * a field hands on to the next one, and the last submits the form. Returns the
 * props of each field in order; without `submit` the last field keeps its own
 * Enter (a message that takes new lines) and only takes focus.
 */
export function useFieldChain(count: number, submit?: ChainSubmit): ChainedFieldProps[] {
  const inputs = useRef<(TextInput | null)[]>([]);
  const latestSubmit = useRef(submit?.onSubmit);
  useEffect(() => {
    latestSubmit.current = submit?.onSubmit;
  });
  const submitKey = submit?.returnKeyType;
  return useMemo(
    () =>
      Array.from({ length: count }, (_, index): ChainedFieldProps => {
        const ref = (input: TextInput | null) => {
          inputs.current[index] = input;
        };
        const last = index === count - 1;
        if (last && !submitKey) return { ref };
        // The field keeps focus on Enter: react-native-web reads `blurOnSubmit`, Android `submitBehavior`.
        const keepFocus = { submitBehavior: "submit", blurOnSubmit: false } as const;
        if (last) {
          return {
            ref,
            returnKeyType: submitKey,
            onSubmitEditing: () => latestSubmit.current?.(),
            ...keepFocus,
          };
        }
        return {
          ref,
          returnKeyType: "next",
          onSubmitEditing: () => inputs.current[index + 1]?.focus(),
          ...keepFocus,
        };
      }),
    [count, submitKey],
  );
}
