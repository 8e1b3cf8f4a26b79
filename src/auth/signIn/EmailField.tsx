import type { ChainedFieldProps } from "../../components/useFieldChain";
import type { SignInTheme } from "./signInColors";
import { SignInField } from "./SignInField";
import type { SignInCardState } from "./useSignInCard";

type EmailFieldProps = {
  form: SignInCardState;
  theme: SignInTheme;
  required?: boolean;
  /** Its place among the form's fields, for Enter. */
  chain: ChainedFieldProps;
};

/** The e-mail field every form of the card opens with; what was typed stays across them. */
export function EmailField({ form, theme, required = false, chain }: EmailFieldProps) {
  return (
    <SignInField
      {...form.inputProps}
      {...chain}
      theme={theme}
      label="Email Address"
      required={required}
      errorId={form.errorFor("email")}
      value={form.fields.email}
      onChangeText={form.edit("email")}
      placeholder="you@example.com"
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
    />
  );
}
