import { useCallback, useEffect, useId, useRef, useState } from "react";
import type { RefObject } from "react";
import type { FocusEvent, ScrollView } from "react-native";

import { isApiError, isRefusal } from "../../api/ApiError";
import { getThrownErrorMessage } from "../../components/text";
import { useSingleFlight } from "../../components/useSingleFlight";
import type { StillCurrent } from "../../components/useSingleFlight";
import { haptics } from "../../theme/haptics";
import { liftFocusedInput } from "./keyboardLift";
import type { RecoveryMode } from "../recovery/recoveryRules";
import type { SignUpRequest } from "../types";
import {
  codeProblem,
  emailProblem,
  NO_FIELDS,
  passwordSignInProblem,
  signUpProblem,
  signUpRequest,
} from "./signInRules";
import type { FieldsProblem, SignInFieldName, SignInFields } from "./signInRules";

export type CardMode = "login" | "signup" | "reset";

/** What another card hands to this one as it opens: the address and a notice. */
export type SignInHandOff = { email: string; notice: string };

export type SignInActions = {
  onContinue: (email: string, password: string, keepSignedIn: boolean) => Promise<unknown>;
  onSignUp: (request: SignUpRequest) => Promise<unknown>;
  onRequestCode: (email: string) => Promise<unknown>;
  onVerifyCode: (email: string, code: string) => Promise<unknown>;
  onSendResetLink: (email: string) => Promise<unknown>;
  onOpenRecovery?: (mode: RecoveryMode) => void;
  /** Given only in builds that offer the demo account; settles once the demo session is on. */
  onUseDemo?: () => Promise<unknown>;
  scrollRef?: RefObject<ScrollView | null>;
  handOff?: SignInHandOff;
};

const RESET_RETURN_DELAY_MS = 3000;

/** A failed check throws its message, so it lands in the error banner like a refusal. */
class FieldsProblemError extends Error {
  constructor(
    readonly fields: readonly SignInFieldName[],
    message: string,
  ) {
    super(message);
    Object.setPrototypeOf(this, FieldsProblemError.prototype);
  }
}

function check(problem: FieldsProblem | null) {
  if (problem) throw new FieldsProblemError(problem.fields, problem.message);
}

/** The fields an error is about: those a check named, or those the service refused. */
function fieldsInError(error: unknown, refused: readonly SignInFieldName[]) {
  if (error instanceof FieldsProblemError) return error.fields;
  return isRefusal(error) ? refused : [];
}

/** The sign-in card's state and its requests, one at a time. */
export function useSignInCard({
  onContinue,
  onSignUp,
  onRequestCode,
  onVerifyCode,
  onSendResetLink,
  onOpenRecovery,
  onUseDemo,
  scrollRef,
  handOff,
}: SignInActions) {
  const [mode, setMode] = useState<CardMode>("login");
  const [fields, setFields] = useState<SignInFields>(() =>
    handOff ? { ...NO_FIELDS, email: handOff.email } : NO_FIELDS,
  );
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirmPassword, setShowConfirmPassword] = useState(false);
  const [keepSignedIn, setKeepSignedIn] = useState(true);
  const [useCode, setUseCode] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  const [errorMessage, setErrorMessage] = useState("");
  const [errorFields, setErrorFields] = useState<readonly SignInFieldName[]>([]);
  const errorId = useId();
  const [successMessage, setSuccessMessage] = useState(handOff?.notice ?? "");
  const [openingDemo, setOpeningDemo] = useState(false);
  const flight = useSingleFlight();

  const resetTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const cancelLift = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    const timers = resetTimers.current;
    return () => {
      timers.forEach(clearTimeout);
      cancelLift.current?.();
    };
  }, []);

  const clearMessages = useCallback(() => {
    setErrorMessage("");
    setErrorFields([]);
    setSuccessMessage("");
  }, []);

  const run = (
    action: (stillCurrent: StillCurrent) => Promise<void>,
    refused: readonly SignInFieldName[] = [],
  ) =>
    flight.run(async (stillCurrent) => {
      clearMessages();
      try {
        await action(stillCurrent);
        haptics.success();
      } catch (error) {
        haptics.error();
        if (!stillCurrent()) return;
        setErrorMessage(getThrownErrorMessage(error, "Something went wrong"));
        setErrorFields(fieldsInError(error, refused));
      }
    });

  const signIn = () =>
    run(async () => {
      check(passwordSignInProblem(fields));
      await onContinue(fields.email.trim(), fields.password, keepSignedIn);
    }, ["email", "password"]);

  const sendCode = () =>
    run(async (stillCurrent) => {
      check(emailProblem(fields));
      await onRequestCode(fields.email.trim());
      if (!stillCurrent()) return;
      setSuccessMessage("Code sent to your email!");
      setCodeSent(true);
    });

  const verifyCode = () =>
    run(async () => {
      check(codeProblem(fields));
      await onVerifyCode(fields.email.trim(), fields.code.trim());
    }, ["code"]);

  const signUp = () =>
    run(async () => {
      check(signUpProblem(fields));
      try {
        await onSignUp(signUpRequest(fields));
      } catch (error) {
        // The address belongs to a cancelled account: send the member to reactivation.
        if (isApiError(error) && error.code === "cancelled_account" && onOpenRecovery) {
          onOpenRecovery("reactivate");
          return;
        }
        throw error;
      }
    });

  const sendResetLink = () =>
    run(async (stillCurrent) => {
      check(emailProblem(fields));
      await onSendResetLink(fields.email.trim());
      if (!stillCurrent()) return;
      setSuccessMessage("Password reset link sent! Check your email.");
      // Deliberately not tied to the mode: it returns to sign-in from wherever the member is.
      const timer = setTimeout(() => {
        setMode("login");
        setSuccessMessage("");
      }, RESET_RETURN_DELAY_MS);
      resetTimers.current.push(timer);
    });

  // Busy from the press until the demo session is on; no haptic, as for a link.
  const openDemo = onUseDemo
    ? () =>
        flight.run(async (stillCurrent) => {
          clearMessages();
          setOpeningDemo(true);
          try {
            await onUseDemo();
          } catch (error) {
            if (stillCurrent())
              setErrorMessage(getThrownErrorMessage(error, "Something went wrong"));
          } finally {
            if (stillCurrent()) setOpeningDemo(false);
          }
        })
    : undefined;

  const edit = (name: keyof SignInFields) => (text: string) =>
    setFields((typed) => ({ ...typed, [name]: text }));

  return {
    mode,
    switchMode: (next: CardMode) => {
      setMode(next);
      clearMessages();
    },
    fields,
    edit,
    busy: flight.busy,
    openingDemo,
    openDemo,
    errorMessage,
    /** The error banner's id, which describes the fields it is about. */
    errorId,
    /** The banner's id when the error shown is about this field. */
    errorFor: (name: SignInFieldName) =>
      errorMessage !== "" && errorFields.includes(name) ? errorId : undefined,
    successMessage,
    /** What every field of the card shares. */
    inputProps: {
      editable: !flight.busy,
      onFocus: (event: FocusEvent) => {
        cancelLift.current?.();
        cancelLift.current = liftFocusedInput(scrollRef, event);
      },
    },
    // Sign-in and sign-up show their password field the same way: one eye for both.
    passwordReveal: {
      shown: showPassword,
      onToggle: () => setShowPassword((shown) => !shown),
      name: "password",
    },
    confirmReveal: {
      shown: showConfirmPassword,
      onToggle: () => setShowConfirmPassword((shown) => !shown),
      name: "password confirmation",
    },
    keepSignedIn,
    toggleKeepSignedIn: () => setKeepSignedIn((kept) => !kept),
    useCode,
    codeSent,
    useCodeInstead: () => {
      setUseCode(true);
      clearMessages();
      setFields((typed) => ({ ...typed, password: "" }));
    },
    usePasswordInstead: () => {
      setUseCode(false);
      clearMessages();
    },
    cancelCode: () => {
      setCodeSent(false);
      setFields((typed) => ({ ...typed, code: "" }));
      setUseCode(false);
      clearMessages();
    },
    signIn,
    sendCode,
    verifyCode,
    signUp,
    sendResetLink,
  };
}

/**
 * Derived from the hook, so a change to the returned object shows up as a type error in the forms
 * that use it.
 */
export type SignInCardState = ReturnType<typeof useSignInCard>;
