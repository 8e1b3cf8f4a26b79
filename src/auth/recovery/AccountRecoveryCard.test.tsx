/*
 * Drives the recovery card through its visible labels and buttons, with the parent's callbacks
 * replaced by mocks that resolve, reject or hang as a test needs. Most tests first send a code,
 * because the code and password fields exist only after that request resolves, and then submit and
 * check what reached the callbacks, what is shown and which field is marked. Haptics are mocked
 * for the whole module, so their counts are cleared before each test. The confirmation card shown
 * after a deletion gets one small test of its own.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { ApiError } from "../../api/ApiError";
import { haptics } from "../../theme/haptics";
import { AccountRecoveryCard } from "./AccountRecoveryCard";
import type { AccountRecoveryCardProps } from "./AccountRecoveryCard";
import { RecoveryDoneCard } from "./RecoveryDoneCard";
import { deferred } from "../../../testkit/deferred";

jest.mock("../../theme/haptics", () => ({
  haptics: { success: jest.fn(), error: jest.fn() },
}));

/**
 * The defaults are a reactivation whose requests succeed. Overrides are spread last, so they win,
 * and the props are returned so a test can assert on the mocks the card received.
 */
function renderCard(overrides: Partial<AccountRecoveryCardProps> = {}) {
  const props: AccountRecoveryCardProps = {
    mode: "reactivate",
    onBack: jest.fn(),
    onRequestCode: jest.fn(() => Promise.resolve()),
    onSubmit: jest.fn(() => Promise.resolve()),
    onDeleted: jest.fn(),
    ...overrides,
  };
  render(<AccountRecoveryCard {...props} />);
  return props;
}

const button = (name: string) => screen.getByRole("button", { name });

/**
 * The async act lets promise callbacks started by the press run before it returns, so a request
 * that settles at once is already rendered. A deferred one is still pending.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(button(name));
  });
}

/**
 * The default address has a space at each end, so every test that uses it also passes through the
 * card's trimming.
 */
async function sendCode(email = " orla@example.com ") {
  fireEvent.changeText(screen.getByLabelText("Email"), email);
  await press("Email me a code");
}

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** Exactly these fields are marked in error, each described by the error shown. */
function expectFieldsInError(labels: string[]) {
  // Only host elements have a string type. Without that check, a component that passes the same
  // props down would be counted along with its host element.
  const marked: ReactTestInstance[] = screen.root.findAll(
    (node: ReactTestInstance) =>
      typeof node.type === "string" && node.props["aria-invalid"] === true,
  );
  // The whole list is compared, so a wrongly marked extra field fails too. Labels must be given in
  // the order the fields appear on screen.
  expect(marked.map((node) => node.props.accessibilityLabel)).toEqual(labels);
  // An error may be shown that belongs to no field, so an empty list says nothing about whether an
  // alert is present.
  if (labels.length === 0) return;
  const errorId = screen.getByRole("alert").props.id as string;
  for (const node of marked) expect(node.props["aria-describedby"]).toBe(errorId);
}

beforeEach(() => {
  // Clears recorded calls only; without it, the haptic counts of one test would add to the next.
  jest.clearAllMocks();
});

describe("code request", () => {
  it("e-mails a code to the trimmed address and fixes the address", async () => {
    const props = renderCard();
    await sendCode();

    expect(props.onRequestCode).toHaveBeenCalledWith("orla@example.com");
    expect(haptics.success).toHaveBeenCalledTimes(1);
    expect(
      screen.getByText("We emailed you a 6-digit code. Enter it below and choose a new password."),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText("Email")).toHaveProp("editable", false);
    expect(screen.getByLabelText("New password")).toBeOnTheScreen();
  });

  // The card rejects this address before it starts a request, and the error haptic belongs to
  // failed requests only.
  it("refuses an invalid address without a request or a haptic", async () => {
    const props = renderCard();
    await sendCode("orla@example");

    expect(screen.getByText("Enter a valid email address.")).toBeOnTheScreen();
    expectFieldsInError(["Email"]);
    expect(props.onRequestCode).not.toHaveBeenCalled();
    expect(haptics.error).not.toHaveBeenCalled();
  });

  // The second row rejects with a plain string instead of an error object, which makes the card
  // use its own sentence.
  it.each([
    [
      "the server's message",
      new ApiError("No cancelled account for that address", 404),
      "No cancelled account for that address",
    ],
    ["a fallback for a non-error", "offline", "Something went wrong. Please try again."],
  ])("shows %s and stays on the e-mail step", async (_case, failure, shown) => {
    renderCard({ onRequestCode: jest.fn(() => Promise.reject(failure)) });
    await sendCode();

    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(haptics.error).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText("6-digit code")).toBeNull();
    expect(screen.getByLabelText("Email")).toHaveProp("editable", true);
  });

  it("disables the buttons and the back row while the request runs", async () => {
    // The promise stays open until the test resolves it, which holds the card in its busy state
    // long enough to inspect.
    const pending = deferred();
    const props = renderCard({ onRequestCode: jest.fn(() => pending.promise) });
    await sendCode();

    expect(button("Email me a code")).toBeDisabled();
    expect(button("Back to sign in")).toBeDisabled();
    fireEvent.press(button("Back to sign in"));
    expect(props.onBack).not.toHaveBeenCalled();
    // Resolving inside act lets the card finish the request and render the code step, so the next
    // line finds the new button enabled.
    await act(async () => pending.resolve());
    expect(button("Reactivate account")).toBeEnabled();
  });
});

describe("reactivation", () => {
  it("submits the trimmed e-mail and code and the password as typed", async () => {
    const props = renderCard();
    await sendCode();
    fireEvent.changeText(screen.getByLabelText("6-digit code"), " 123456");
    // The outer spaces must survive: the e-mail and code are trimmed, but a space can be a real
    // part of a password.
    fireEvent.changeText(screen.getByLabelText("New password"), " new secret ");
    await press("Reactivate account");

    expect(props.onSubmit).toHaveBeenCalledWith("orla@example.com", "123456", " new secret ");
    expect(props.onDeleted).not.toHaveBeenCalled();
  });

  // Each row has one fault: "12a456" has six characters but one is a letter, and "1234567" is one
  // short of eight. The other value is valid, so the message can only come from the named field.
  it.each([
    ["12a456", "long enough", "Enter the 6-digit code we emailed you.", "6-digit code"],
    ["123456", "1234567", "Choose a password with at least 8 characters.", "New password"],
  ])("checks code %j and password %j before any request", async (code, password, message, at) => {
    const props = renderCard();
    await sendCode();
    fireEvent.changeText(screen.getByLabelText("6-digit code"), code);
    fireEvent.changeText(screen.getByLabelText("New password"), password);
    await press("Reactivate account");

    expect(screen.getByText(message)).toBeOnTheScreen();
    expectFieldsInError([at]);
    expect(props.onSubmit).not.toHaveBeenCalled();
  });

  it("keeps the code step on a refusal so the member can try again", async () => {
    // The first submit fails with an API error and the second with a bare string, so one card
    // shows both ways of reporting a failure.
    const onSubmit = jest
      .fn()
      .mockRejectedValueOnce(new ApiError("That code has expired", 400))
      .mockRejectedValueOnce("not an error");
    renderCard({ onSubmit });
    await sendCode();
    fireEvent.changeText(screen.getByLabelText("6-digit code"), "123456");
    fireEvent.changeText(screen.getByLabelText("New password"), "long enough");
    await press("Reactivate account");
    expect(screen.getByText("That code has expired")).toBeOnTheScreen();
    expectFieldsInError(["6-digit code"]);

    // What failed is not known to be the code.
    await press("Reactivate account");
    expect(
      screen.getByText("That code is invalid or the account cannot be reactivated."),
    ).toBeOnTheScreen();
    expectFieldsInError([]);
    // The typed code is still there after two failures, so a retry needs no retyping.
    expect(screen.getByLabelText("6-digit code")).toHaveDisplayValue("123456");
  });
});

describe("deletion", () => {
  it("asks for the code only and reports the deletion", async () => {
    const props = renderCard({ mode: "delete" });
    expect(screen.getByText("Delete your account & data")).toBeOnTheScreen();
    await sendCode();
    expect(screen.queryByLabelText("New password")).toBeNull();

    fireEvent.changeText(screen.getByLabelText("6-digit code"), "654321");
    await press("Permanently delete");

    // The password argument is the untouched initial state, an empty string, because this mode
    // never shows that field.
    expect(props.onSubmit).toHaveBeenCalledWith("orla@example.com", "654321", "");
    expect(props.onDeleted).toHaveBeenCalledTimes(1);
    // One success haptic is for the code request and one for the deletion.
    expect(haptics.success).toHaveBeenCalledTimes(2);
  });

  // An empty object carries no message, so the sentence for this mode is shown.
  it("falls back to its own sentence and does not report a failed deletion", async () => {
    const props = renderCard({ mode: "delete", onSubmit: jest.fn(() => Promise.reject({})) });
    await sendCode();
    fireEvent.changeText(screen.getByLabelText("6-digit code"), "654321");
    await press("Permanently delete");

    expect(screen.getByText("That code is invalid or has expired.")).toBeOnTheScreen();
    expect(props.onDeleted).not.toHaveBeenCalled();
  });

  it("sends one request for a double tap", async () => {
    const pending = deferred();
    const props = renderCard({ mode: "delete", onSubmit: jest.fn(() => pending.promise) });
    await sendCode();
    fireEvent.changeText(screen.getByLabelText("6-digit code"), "654321");
    const submit = screen.getByRole("button", { name: "Permanently delete" });
    // Both presses share one act, so no render comes between them and the button is not yet
    // disabled for the second. The card's own guard has to stop it.
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });

    expect(props.onSubmit).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
  });
});

describe("RecoveryDoneCard", () => {
  it("confirms the deletion and goes back on Done", () => {
    const onBack = jest.fn();
    render(<RecoveryDoneCard onBack={onBack} />);

    expect(screen.getByText("Your account has been deleted")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Done" }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe("the Enter key", () => {
  // Fires the event a text field sends when its Enter key is pressed, which bypasses the buttons
  // and their disabled state.
  const enter = (label: string) =>
    act(async () => {
      fireEvent(screen.getByLabelText(label), "submitEditing");
    });

  it("sends the code from the e-mail field and confirms from the code and password fields", async () => {
    const props = renderCard();
    fireEvent.changeText(screen.getByLabelText("Email"), "orla@example.com");
    await enter("Email");
    expect(props.onRequestCode).toHaveBeenCalledWith("orla@example.com");

    fireEvent.changeText(screen.getByLabelText("6-digit code"), "123456");
    fireEvent.changeText(screen.getByLabelText("New password"), "long enough");
    await enter("New password");
    expect(props.onSubmit).toHaveBeenCalledWith("orla@example.com", "123456", "long enough");
    await enter("6-digit code");
    // The first submit has finished by then, so the second is a new request and not a blocked
    // double tap.
    expect(props.onSubmit).toHaveBeenCalledTimes(2);
  });
});
