/*
 * Drives the sign-in card through its rendered labels, roles and buttons, and checks which host
 * callback runs, with which arguments, and what the user sees afterwards. A test renders the card
 * with mock callbacks, fills fields by their accessibility labels, presses or submits, then reads
 * the returned props, the alert banner and the haptics mock. Requests resolve at once unless a
 * test overrides one with a rejection or a deferred promise, which holds the busy state open for
 * inspection. The haptics and linking mocks are shared by the whole module, so their call counts
 * are reset before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as Linking from "expo-linking";

import { ApiError } from "../../api/ApiError";
import { publicSiteUrl, supportEmail } from "../../api/config";
import { haptics } from "../../theme/haptics";
import { SignInButton } from "./SignInButton";
import { SignInCard } from "./SignInCard";
import type { SignInCardProps } from "./SignInCard";
import { deferred } from "../../../testkit/deferred";
import { watchFieldFocus } from "../../../testkit/fieldFocus";
import { asDemoBuild } from "../../../testkit/demoBuild";

// Jest hoists this call above the imports, so the haptics imported here and the one the card uses
// are the same mock, and its calls can be counted.
jest.mock("../../theme/haptics", () => ({
  haptics: { success: jest.fn(), error: jest.fn(), selection: jest.fn() },
}));
// openURL returns a resolved promise, as the real function does on success, so code that awaits or
// chains on it keeps working.
jest.mock("expo-linking", () => ({ openURL: jest.fn(() => Promise.resolve()) }));

/**
 * Builds a full set of props with a fresh mock per callback and returns it, so that a test can
 * assert on the very functions the card received. The overrides are spread last and therefore win,
 * even when the value is undefined. onUseDemo has no default, so the demo entry shows up only in
 * tests that pass it.
 */
function renderCard(overrides: Partial<SignInCardProps> = {}) {
  const props: SignInCardProps = {
    onContinue: jest.fn(() => Promise.resolve()),
    onSignUp: jest.fn(() => Promise.resolve()),
    onRequestCode: jest.fn(() => Promise.resolve()),
    onVerifyCode: jest.fn(() => Promise.resolve()),
    onSendResetLink: jest.fn(() => Promise.resolve()),
    onOpenRecovery: jest.fn(),
    theme: "light",
    onToggleTheme: jest.fn(),
    ...overrides,
  };
  render(<SignInCard {...props} />);
  return props;
}

asDemoBuild();

/**
 * Both lookups throw when nothing or more than one element matches, so using them is already a
 * check that the element is there exactly once.
 */
const field = (label: string) => screen.getByLabelText(label);
const button = (name: string) => screen.getByRole("button", { name });
// The banner also holds its glyph, so its text is matched in part.
const expectError = (message: string) =>
  expect(screen.getByRole("alert")).toHaveTextContent(message, { exact: false });
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

/**
 * The async act lets the promise returned by a callback settle and its state updates render before
 * the caller goes on to assert. A plain fireEvent.press suffices for presses that only switch the
 * view.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(button(name));
  });
}

function fillSignup(values: Partial<Record<string, string>> = {}) {
  const filled = {
    "First Name": " Orla ",
    "Last Name": " Quint ",
    "Email Address": " orla@example.com ",
    "Phone Number": "",
    Password: "long enough",
    "Confirm Password": "long enough",
    ...values,
  };
  // The Partial type lets an override be undefined; such a field is filled with empty text.
  for (const [label, text] of Object.entries(filled)) type(label, text ?? "");
}

/**
 * Takes the node type from what the query returns, which avoids importing it from another package.
 */
type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** Exactly these fields are marked in error, each described by the error banner. */
function expectFieldsInError(labels: string[]) {
  // Throws if no alert is shown, so this helper belongs after a step that has produced an error,
  // even when the expected list of fields is empty.
  const bannerId = screen.getByRole("alert").props.id as string;
  // Only host elements have a string as their type. Without that test the composite components
  // that pass aria-invalid down would match too, and one field would be counted several times.
  const marked: ReactTestInstance[] = screen.root.findAll(
    (node: ReactTestInstance) =>
      typeof node.type === "string" && node.props["aria-invalid"] === true,
  );
  // The comparison is exact and in tree order, so labels must be listed from top to bottom, and an
  // empty list asserts that no field is marked.
  expect(marked.map((node) => node.props.accessibilityLabel)).toEqual(labels);
  for (const node of marked) expect(node.props["aria-describedby"]).toBe(bannerId);
}

beforeEach(() => {
  // Clears recorded calls but keeps the implementations given to jest.fn, so openURL still returns
  // its promise afterwards.
  jest.clearAllMocks();
});

describe("password sign-in", () => {
  it("signs in with the trimmed e-mail, the password as typed and the keep-signed-in box", async () => {
    const props = renderCard();
    type("Email Address", "  orla@example.com ");
    type("Password", " secret pw ");
    // The box starts out checked, so this single press turns it off and the third argument below
    // becomes false.
    fireEvent.press(screen.getByRole("checkbox", { name: "Keep me signed in" }));
    await press("Sign In");

    // Spaces around the password survive because they can be part of it; only the e-mail is
    // trimmed.
    expect(props.onContinue).toHaveBeenCalledWith("orla@example.com", " secret pw ", false);
    expect(haptics.success).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // The 401 marks both credentials because either may be wrong, while the 503 says nothing about
  // the input and marks none. The thrown string "offline" is not an Error, so its text is replaced
  // by the general message.
  it.each([
    [
      "a refusal",
      new ApiError("Invalid email or password", 401),
      "Invalid email or password",
      ["Email Address", "Password"],
    ],
    ["a server failure", new ApiError("Server error", 503), "Server error", []],
    ["a thrown non-error", "offline", "Something went wrong", []],
  ])("shows the message of %s and keeps the fields", async (_case, failure, shown, inError) => {
    // The rejection is created inside the mock, when the card calls it, so no rejected promise
    // lies around unhandled before the press.
    renderCard({ onContinue: jest.fn(() => Promise.reject(failure)) });
    type("Email Address", "orla@example.com");
    type("Password", "wrong");
    await press("Sign In");

    expectError(shown);
    expectFieldsInError(inError);
    expect(haptics.error).toHaveBeenCalledTimes(1);
    expect(field("Email Address")).toHaveDisplayValue("orla@example.com");
    expect(field("Password")).toHaveDisplayValue("wrong");
  });

  it("shows a busy label, locks the fields and starts only one sign-in at a time", async () => {
    const pending = deferred();
    const props = renderCard({ onContinue: jest.fn(() => pending.promise) });
    type("Email Address", "orla@example.com");
    type("Password", "secret");

    // Two taps in the same frame, before the button has been redrawn as disabled.
    const { onPress } = screen.UNSAFE_getByType(SignInButton).props;
    // Both calls use the onPress of one render, so the second cannot see any state set by the
    // first. A guard that reads only rendered state, or only the disabled button, would start two
    // sign-ins here.
    act(() => {
      onPress();
      onPress();
    });

    expect(props.onContinue).toHaveBeenCalledTimes(1);
    expect(button("Signing In...")).toBeDisabled();
    expect(field("Email Address")).toHaveProp("editable", false);

    // Resolving inside act lets the card leave its busy state before the next lines look for the
    // idle label.
    await act(async () => pending.resolve());
    expect(button("Sign In")).toBeEnabled();
    expect(field("Email Address")).toHaveProp("editable", true);
  });

  it("passes an e-mail of spaces on as empty and shows the server's answer", async () => {
    const props = renderCard({
      onContinue: jest.fn(() => Promise.reject(new ApiError("Email is required", 400))),
    });
    type("Email Address", "   ");
    type("Password", "secret");
    await press("Sign In");

    // The three spaces are trimmed to "" and still sent: on this path the e-mail is judged by the
    // server, whose message is then shown. The box was not touched, hence true.
    expect(props.onContinue).toHaveBeenCalledWith("", "secret", true);
    expectError("Email is required");
  });
});

describe("checks before any request", () => {
  // Each row gives the setup, the button to press, the message and the fields marked. The setups
  // are functions because the screen can be queried only after the card has been rendered.
  it.each([
    [
      "an empty password",
      () => type("Email Address", "orla@example.com"),
      "Sign In",
      "Please enter both email and password",
      ["Password"],
    ],
    [
      "an empty e-mail for a reset",
      () => fireEvent.press(button("Forgot password?")),
      "Send Reset Link",
      "Please enter your email address",
      ["Email Address"],
    ],
    [
      "an empty e-mail for a login code",
      () => fireEvent.press(button("Sign in with email code instead")),
      "Send Login Code",
      "Please enter your email address",
      ["Email Address"],
    ],
    [
      "an empty last name, even with differing passwords",
      () => {
        fireEvent.press(screen.getByRole("tab", { name: "Create Account" }));
        // Breaks two rules at once to pin their order: the missing last name is reported and the
        // mismatch is not.
        fillSignup({ "Last Name": "", "Confirm Password": "different" });
      },
      "Create Account",
      "Please fill in all required fields",
      ["Last Name"],
    ],
    [
      "differing passwords",
      () => {
        fireEvent.press(screen.getByRole("tab", { name: "Create Account" }));
        // Differs from the password only in the case of the last letter, so a comparison that
        // ignored case would let it through.
        fillSignup({ "Confirm Password": "long enougH" });
      },
      "Create Account",
      "Passwords don't match",
      ["Confirm Password"],
    ],
    [
      "a 7-character password",
      () => {
        fireEvent.press(screen.getByRole("tab", { name: "Create Account" }));
        // Both entries are the same 7 characters, one below the minimum of 8, so only the length
        // rule can refuse them.
        fillSignup({ Password: "1234567", "Confirm Password": "1234567" });
      },
      "Create Account",
      "Password must be at least 8 characters",
      ["Password"],
    ],
  ])("refuses %s", async (_case, arrange, action, message, inError) => {
    const props = renderCard();
    arrange();
    await press(action);

    expectError(message);
    expectFieldsInError(inError);
    expect(haptics.error).toHaveBeenCalledTimes(1);
    // A refusal must come before any request. onVerifyCode is left out because its own check, on
    // the number of digits, is tested with the code sign-in.
    for (const callback of [
      props.onContinue,
      props.onSignUp,
      props.onRequestCode,
      props.onSendResetLink,
    ]) {
      expect(callback).not.toHaveBeenCalled();
    }
  });
});

describe("code sign-in", () => {
  // Brings the card to the step where the code can be entered. The password is typed before
  // switching so that a later test can prove that the switch emptied it, and the padded e-mail
  // proves the trimming for the request.
  async function sendCode(props: SignInCardProps) {
    type("Email Address", " orla@example.com ");
    type("Password", "typed before switching");
    fireEvent.press(button("Sign in with email code instead"));
    await press("Send Login Code");
    expect(props.onRequestCode).toHaveBeenCalledWith("orla@example.com");
  }

  it("requests a code, then signs in with the trimmed e-mail and code", async () => {
    const props = renderCard();
    await sendCode(props);

    expect(screen.getByText("Code sent to your email!")).toBeOnTheScreen();
    // This field appears once the request has succeeded, so it can be looked up only after
    // sendCode has finished.
    type("Enter Code", "123456");
    await press("Verify Code");
    expect(props.onVerifyCode).toHaveBeenCalledWith("orla@example.com", "123456");
  });

  it("refuses a 5-digit code without a request", async () => {
    const props = renderCard();
    await sendCode(props);
    // One digit short of the six that are required, so the check has to fail at its boundary.
    type("Enter Code", "12345");
    await press("Verify Code");

    expectError("Please enter the 6-digit code from your email");
    expect(props.onVerifyCode).not.toHaveBeenCalled();
  });

  it("reads Sending... on the resend link while a verification runs", async () => {
    const pending = deferred();
    const props = renderCard({ onVerifyCode: jest.fn(() => pending.promise) });
    await sendCode(props);
    type("Enter Code", "123456");
    await press("Verify Code");

    expect(button("Verifying...")).toBeDisabled();
    // The resend link shares the busy state of the verification, so no new code can be requested
    // while one is being checked.
    expect(button("Sending...")).toBeDisabled();
    // A failed verification must end the busy state as well, otherwise the user could neither
    // retry nor ask for another code.
    await act(async () => pending.reject(new ApiError("That code has expired", 400)));
    expectError("That code has expired");
    expect(button("Resend code")).toBeEnabled();
  });

  it("empties the password on switching, and Cancel returns to the password way", async () => {
    const props = renderCard();
    await sendCode(props);
    fireEvent.press(button("Cancel"));

    // An empty value here shows that the password typed in sendCode was dropped, not merely hidden
    // while the code form was open.
    expect(field("Password")).toHaveDisplayValue("");
    expect(screen.queryByLabelText("Enter Code")).toBeNull();
    expect(screen.queryByText("Code sent to your email!")).toBeNull();
  });
});

describe("account creation", () => {
  it("sends the trimmed names and e-mail, the password as typed and the formatted phone", async () => {
    const props = renderCard();
    fireEvent.press(screen.getByRole("tab", { name: "Create Account" }));
    // The ten digits are split 3-3-4 while typing, giving "(555) 123-4567", and it is this
    // formatted text that is submitted.
    fillSignup({ "Phone Number": "5551234567" });
    expect(field("Phone Number")).toHaveDisplayValue("(555) 123-4567");
    await press("Create Account");

    expect(props.onSignUp).toHaveBeenCalledWith({
      email: "orla@example.com",
      password: "long enough",
      firstName: "Orla",
      lastName: "Quint",
      phone: "(555) 123-4567",
    });
  });

  it("formats a pasted number longer than the field before limiting it", () => {
    renderCard();
    fireEvent.press(screen.getByRole("tab", { name: "Create Account" }));
    const input = field("Phone Number");
    // These 16 characters hold ten digits, while the formatted result has 14. A maxLength of 14 on
    // the input would cut the paste to "555 - 123 - 45" and lose the last two digits before the
    // formatter saw them.
    const pasted = "555 - 123 - 4567";
    // The platform keeps no more than maxLength characters of a paste.
    const maxLength: number | undefined = input.props.maxLength;
    // changeText does not apply maxLength by itself, so the cut is made by hand; without a
    // maxLength the whole text goes in.
    fireEvent.changeText(input, pasted.slice(0, maxLength ?? pasted.length));
    expect(input).toHaveDisplayValue("(555) 123-4567");
  });

  it("leaves the phone out when it is empty and shows a busy label meanwhile", async () => {
    const pending = deferred();
    const props = renderCard({ onSignUp: jest.fn(() => pending.promise) });
    fireEvent.press(screen.getByRole("tab", { name: "Create Account" }));
    fillSignup();
    await press("Create Account");

    // expect.anything() matches all but null and undefined, so the phone may be missing or
    // undefined, but an empty string would fail the test.
    expect(props.onSignUp).toHaveBeenCalledWith(
      expect.not.objectContaining({ phone: expect.anything() }),
    );
    expect(button("Creating Account...")).toBeDisabled();
    // Settles the sign-up inside act, so that the card's last state update does not happen after
    // the test has ended.
    await act(async () => pending.resolve());
  });

  it("hands a cancelled account over to reactivation without an error", async () => {
    // The third argument is the error code. The handover is an outcome of its own: despite the 409
    // it gives the success haptic, opens recovery and shows no alert.
    const cancelled = new ApiError("This account was cancelled", 409, "cancelled_account");
    const props = renderCard({ onSignUp: jest.fn(() => Promise.reject(cancelled)) });
    fireEvent.press(screen.getByRole("tab", { name: "Create Account" }));
    fillSignup();
    await press("Create Account");

    expect(props.onOpenRecovery).toHaveBeenCalledWith("reactivate");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(haptics.success).toHaveBeenCalledTimes(1);
    expect(haptics.error).not.toHaveBeenCalled();
  });

  it("shows the cancelled-account message when there is no recovery to open", async () => {
    const cancelled = new ApiError("This account was cancelled", 409, "cancelled_account");
    // The explicit undefined replaces the default mock. With nowhere to hand the user over to, the
    // same error has to be shown like any other.
    renderCard({ onSignUp: jest.fn(() => Promise.reject(cancelled)), onOpenRecovery: undefined });
    fireEvent.press(screen.getByRole("tab", { name: "Create Account" }));
    fillSignup();
    await press("Create Account");

    expectError("This account was cancelled");
  });

  it("marks the required fields as required, the phone not", () => {
    renderCard();
    fireEvent.press(screen.getByRole("tab", { name: "Create Account" }));
    const fields = ["First Name", "Last Name", "Email Address", "Phone Number", "Password"];
    // Pairing each label with its flag makes a failure name the field, and the comparison with
    // true turns an absent attribute into false.
    expect(fields.map((label) => [label, field(label).props["aria-required"] === true])).toEqual([
      ["First Name", true],
      ["Last Name", true],
      ["Email Address", true],
      ["Phone Number", false],
      ["Password", true],
    ]);
  });

  it("opens the legal pages of the public site", () => {
    renderCard();
    fireEvent.press(screen.getByRole("tab", { name: "Create Account" }));
    fireEvent.press(screen.getByRole("link", { name: "Terms of Service" }));
    fireEvent.press(screen.getByRole("link", { name: "Privacy Policy" }));

    expect(Linking.openURL).toHaveBeenNthCalledWith(1, `${publicSiteUrl}/terms`);
    expect(Linking.openURL).toHaveBeenNthCalledWith(2, `${publicSiteUrl}/privacy`);
  });
});

describe("password reset", () => {
  // Runs even when the test fails, so the fake clock cannot leak into later tests, whose promises
  // and timers expect the real one.
  afterEach(() => {
    jest.useRealTimers();
  });

  it("returns to Sign In 3000 ms after the link is sent, from whatever mode is showing", async () => {
    // The fake clock has to be in place before the link is sent, because the timer for the return
    // is started at that point.
    jest.useFakeTimers();
    const props = renderCard();
    fireEvent.press(button("Forgot password?"));
    type("Email Address", " orla@example.com ");
    await press("Send Reset Link");

    expect(props.onSendResetLink).toHaveBeenCalledWith("orla@example.com");
    expect(screen.getByText("Password reset link sent! Check your email.")).toBeOnTheScreen();

    // Leaves the reset view while the timer is still pending, to show that changing the mode does
    // not cancel it.
    fireEvent.press(button("Back to Sign In"));
    fireEvent.press(screen.getByRole("tab", { name: "Create Account" }));
    expect(button("Create Account")).toBeOnTheScreen();

    // At 2999 ms the sign-up form must still be there; the one millisecond added below reaches
    // 3000 and triggers the return.
    act(() => jest.advanceTimersByTime(2999));
    expect(button("Create Account")).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    // The tab has the same label but the role "tab", so this query can find only the submit button
    // of the sign-up form.
    expect(screen.queryByRole("button", { name: "Create Account" })).toBeNull();
    expect(button("Sign In")).toBeOnTheScreen();
  });
});

describe("keyboard", () => {
  // submitEditing is the event a text input raises for Enter. The async act also lets a request
  // started by it finish.
  const enter = (label: string) =>
    act(async () => {
      fireEvent(field(label), "submitEditing");
    });

  const TYPED: Record<string, string> = {
    "First Name": "Orla",
    "Last Name": "Quint",
    "Email Address": "orla@example.com",
    "Phone Number": "",
    Password: "long enough",
    "Confirm Password": "long enough",
  };

  // Each form's one-line fields in order, what the last one's key says and the call it makes.
  it.each([
    {
      form: "password sign-in",
      // The card starts in this form, so there is nothing to open.
      open: () => undefined,
      fields: ["Email Address", "Password"],
      submitKey: "go",
      // A function of the props, because the mocks are created anew for each render and do not
      // exist yet when this table is built.
      submitted: (props: SignInCardProps) => props.onContinue,
    },
    {
      form: "code request",
      open: () => fireEvent.press(button("Sign in with email code instead")),
      fields: ["Email Address"],
      submitKey: "send",
      submitted: (props: SignInCardProps) => props.onRequestCode,
    },
    {
      form: "password reset",
      open: () => fireEvent.press(button("Forgot password?")),
      fields: ["Email Address"],
      submitKey: "send",
      submitted: (props: SignInCardProps) => props.onSendResetLink,
    },
    {
      form: "sign-up",
      open: () => fireEvent.press(screen.getByRole("tab", { name: "Create Account" })),
      fields: [
        "First Name",
        "Last Name",
        "Email Address",
        "Phone Number",
        "Password",
        "Confirm Password",
      ],
      submitKey: "go",
      submitted: (props: SignInCardProps) => props.onSignUp,
    },
  ])(
    "$form: Enter moves on to the next field, and in the last submits",
    async ({ open, fields, submitKey, submitted }) => {
      const props = renderCard();
      open();
      for (const label of fields) type(label, TYPED[label]);
      const focused = watchFieldFocus();
      // Walks all fields but the last: in the password form, Enter in the e-mail must focus the
      // password. Forms with one field skip the loop and go straight to the submit.
      for (const [index, label] of fields.slice(0, -1).entries()) {
        expect(field(label)).toHaveProp("returnKeyType", "next");
        await enter(label);
        expect(focused().at(-1)).toBe(fields[index + 1]);
      }
      // Moving through the fields must not submit early, which the final count alone would not
      // tell apart from a submit on the wrong field.
      expect(submitted(props)).not.toHaveBeenCalled();

      const last = fields[fields.length - 1];
      expect(field(last)).toHaveProp("returnKeyType", submitKey);
      await enter(last);
      expect(submitted(props)).toHaveBeenCalledTimes(1);
      // The last Enter submits without moving the focus, so six sign-up fields give five moves and
      // a single field gives none.
      expect(focused()).toHaveLength(fields.length - 1);
    },
  );

  it("Enter in the code field verifies the code", async () => {
    const props = renderCard();
    fireEvent.press(button("Sign in with email code instead"));
    type("Email Address", "orla@example.com");
    // Enter sends the code request here; the code field typed into next exists only after that has
    // succeeded.
    await enter("Email Address");
    expect(props.onRequestCode).toHaveBeenCalledWith("orla@example.com");
    type("Enter Code", "123456");
    await enter("Enter Code");
    expect(props.onVerifyCode).toHaveBeenCalledWith("orla@example.com", "123456");
  });

  it("Enter in a sign-up field creates the account", async () => {
    const props = renderCard();
    fireEvent.press(screen.getByRole("tab", { name: "Create Account" }));
    fillSignup();
    await enter("Confirm Password");
    expect(props.onSignUp).toHaveBeenCalledTimes(1);
  });

  it("Space toggles Keep me signed in; other keys leave it", () => {
    renderCard();
    const box = screen.getByRole("checkbox", { name: "Keep me signed in" });
    // repeat marks the extra events that a held key produces.
    const keyDown = (key: string, repeat = false) =>
      fireEvent(box, "keyDown", { nativeEvent: { key, repeat }, preventDefault: jest.fn() });
    // The box goes from checked to unchecked, ignores the repeat and the "a", and is checked again
    // by the second real press. Were repeats counted, holding Space would flip it back and forth.
    keyDown(" ");
    expect(box).not.toBeChecked();
    keyDown(" ", true);
    keyDown("a");
    expect(box).not.toBeChecked();
    keyDown(" ");
    expect(box).toBeChecked();
  });
});

describe("entries beside the form", () => {
  it("offers the demo account only when the host gives it, and only in the password way", async () => {
    const onUseDemo = jest.fn();
    renderCard({ onUseDemo });
    await press("Use the demo account");
    expect(onUseDemo).toHaveBeenCalledTimes(1);
    // Using the demo account is not a sign-in through the card's form, so the success haptic must
    // stay silent.
    expect(haptics.success).not.toHaveBeenCalled();

    fireEvent.press(button("Sign in with email code instead"));
    expect(screen.queryByRole("button", { name: "Use the demo account" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Delete my account & data" })).toBeNull();
  });

  it("keeps the demo account out of reach while a sign-in runs", async () => {
    const signingIn = deferred();
    const onUseDemo = jest.fn();
    renderCard({ onUseDemo, onContinue: jest.fn(() => signingIn.promise) });
    type("Email Address", "orla@example.com");
    type("Password", "secret");
    await press("Sign In");
    expect(button("Use the demo account")).toBeDisabled();
    // Pressing as well as checking the disabled state proves that the handler is really cut off
    // while the other sign-in is running.
    fireEvent.press(button("Use the demo account"));
    expect(onUseDemo).not.toHaveBeenCalled();

    await act(async () => signingIn.resolve());
    expect(button("Use the demo account")).toBeEnabled();
  });

  it("has no demo entry without the host's demo sign-in", () => {
    renderCard();
    expect(screen.queryByRole("button", { name: "Use the demo account" })).toBeNull();
  });

  it("opens the recovery cards", () => {
    const props = renderCard();
    fireEvent.press(button("Previously cancelled? Reactivate your account"));
    fireEvent.press(button("Delete my account & data"));
    expect(props.onOpenRecovery).toHaveBeenNthCalledWith(1, "reactivate");
    expect(props.onOpenRecovery).toHaveBeenNthCalledWith(2, "delete");
  });

  it("toggles the theme and shows the support address as text", () => {
    const props = renderCard({ theme: "dark" });
    // The label names the theme to switch to, so a dark card offers the light one. The mock does
    // not change the prop; the host owns the theme.
    fireEvent.press(button("Switch to light theme"));
    expect(props.onToggleTheme).toHaveBeenCalledTimes(1);
    expect(screen.getByText(supportEmail)).toBeOnTheScreen();
  });

  it("clears both banners on switching tabs but keeps what was typed", async () => {
    renderCard();
    type("Email Address", "orla@example.com");
    // With no password typed, the card's own check raises the error that the tab switch then has
    // to clear.
    await press("Sign In");
    expect(screen.getByRole("alert")).toBeOnTheScreen();

    fireEvent.press(screen.getByRole("tab", { name: "Create Account" }));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(field("Email Address")).toHaveDisplayValue("orla@example.com");
  });
});
