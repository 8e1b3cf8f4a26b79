import type { SignInTheme } from "./signInColors";
import { SignInField } from "./SignInField";
import type { SignInCardState } from "./useSignInCard";

type EmailFieldProps = {
  form: SignInCardState;
  theme: SignInTheme;
  required?: boolean;
};

/** The e-mail field every form of the card opens with; what was typed stays across them. */
export function EmailField({ form, theme, required = false }: EmailFieldProps) {
  return (
    <SignInField
      {...form.inputProps}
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
