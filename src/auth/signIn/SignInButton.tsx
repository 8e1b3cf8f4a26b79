import { Button, type ButtonProps } from "../../components/Button";

/** The primary action of a sign-in mode. */
export function SignInButton(props: Omit<ButtonProps, "variant"> & { busy: boolean }) {
  return <Button variant="solidIcon" {...props} />;
}
