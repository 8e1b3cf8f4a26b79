/*
 * Tests the saved-cards sheet against a fake API: what it lists, which requests its buttons send,
 * and how repeated taps are held back. Each test starts with a default Visa and a second Amex
 * card, and may replace an answer before rendering. Alerts are mocked, so a test answers a
 * question by calling the button's handler itself. The SDK is null throughout, which is the state
 * the last test looks at.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { ApiError } from "../../api/ApiError";
import { fakeApi } from "../../../testkit/fakeApi";
import { apiDelete, apiGet, apiPost } from "../../api/client";
import { showAlert } from "../../components/alerts/alerts";
import { CardRow } from "./CardRow";
import { PaymentMethodsScreen } from "./PaymentMethodsScreen";
import { closeClients, renderWithClient } from "../../../testkit/renderWithClient";

// Keeps the rest of the icon module and makes Feather draw nothing.
jest.mock("../../components/icons/Icon", () => ({
  ...jest.requireActual("../../components/icons/Icon"),
  Feather: () => null,
}));
jest.mock("../../api/client", () => require("../../../testkit/fakeApi").fakeApiModule());
jest.mock("../../components/alerts/alerts", () => ({ showAlert: jest.fn() }));
jest.mock("../stripeSdk", () => ({ stripeSdk: null }));

const mockGet = apiGet as jest.Mock;
const mockPost = apiPost as jest.Mock;
const mockDelete = apiDelete as jest.Mock;
const mockAlert = showAlert as jest.Mock;

/**
 * The slash in the id makes path encoding visible: the removal has to go to "pm%2Fvisa". The
 * lower-case brand likewise tells the label, "Visa", from the brand as sent.
 */
const visa = {
  id: "pm/visa",
  brand: "visa",
  last4: "4242",
  expiryMonth: 8,
  expiryYear: 2029,
  isDefault: true,
};
const amex = {
  id: "pm_amex",
  brand: "amex",
  last4: "0005",
  expiryMonth: 11,
  expiryYear: 2031,
  isDefault: false,
};

const CARDS = "GET /api/stripe/payment-methods";
const REMOVE = "DELETE /api/stripe/payment-methods/*";
/**
 * Held outside beforeEach so that a test can change the answers of the fake made for it.
 */
let api: ReturnType<typeof fakeApi>;

beforeEach(() => {
  jest.clearAllMocks();
  api = fakeApi({
    [CARDS]: [visa, amex],
    "POST /api/stripe/payment-methods/*": {},
    [REMOVE]: {},
  });
});
afterEach(() => closeClients());

/**
 * Works on the newest alert and fails if none was raised. A text that matches no button, or a
 * button without onPress such as Cancel, does nothing.
 */
const pressAlertButton = (text: string) => {
  const buttons = mockAlert.mock.calls.at(-1)[2] as { text: string; onPress?: () => void }[];
  buttons.find((button) => button.text === text)?.onPress?.();
};

describe("the saved cards", () => {
  it("lists cards with their labels, expiry and default mark", async () => {
    renderWithClient(<PaymentMethodsScreen visible onClose={jest.fn()} />);
    expect(await screen.findByText("Visa ····4242")).toBeTruthy();
    expect(screen.getByText("Expires 8/2029 · Default")).toBeTruthy();
    expect(screen.getByText("Expires 11/2031")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Make Visa ····4242 the default" })).toBeNull();
  });

  it("leaves out entries of the reply that are not cards", async () => {
    // Four entries must be dropped, among them an object whose id is a number; only the Amex
    // remains.
    api.answer(CARDS, [null, 7, "text", { id: 12 }, amex]);
    renderWithClient(<PaymentMethodsScreen visible onClose={jest.fn()} />);
    expect(await screen.findByText("Amex ····0005")).toBeTruthy();
    // Each row has one button whose name starts with "Remove ", so this counts the rows.
    expect(screen.getAllByRole("button", { name: /^Remove / })).toHaveLength(1);
  });

  it("makes a card the default on its encoded path and lists again", async () => {
    renderWithClient(<PaymentMethodsScreen visible onClose={jest.fn()} />);
    fireEvent.press(await screen.findByRole("button", { name: "Make Amex ····0005 the default" }));
    // The second request is the reload after the change.
    await waitFor(() => expect(mockGet).toHaveBeenCalledTimes(2));
    expect(mockPost).toHaveBeenCalledWith("/api/stripe/payment-methods/pm_amex/default");
  });

  it("removes a card only after the confirmation, asking with the brand as sent", async () => {
    renderWithClient(<PaymentMethodsScreen visible onClose={jest.fn()} />);
    fireEvent.press(await screen.findByRole("button", { name: "Remove Visa ····4242" }));
    expect(mockAlert).toHaveBeenCalledWith("Remove Card", "Remove visa ····4242?", [
      { text: "Cancel", style: "cancel" },
      expect.objectContaining({ text: "Remove", style: "destructive" }),
    ]);
    // Raising the question must not send anything yet.
    expect(mockDelete).not.toHaveBeenCalled();
    pressAlertButton("Remove");
    await waitFor(() =>
      expect(mockDelete).toHaveBeenCalledWith("/api/stripe/payment-methods/pm%2Fvisa"),
    );
  });

  it("keeps the list as it was when a removal is refused, and says nothing", async () => {
    api.answer(
      REMOVE,
      new ApiError("Changing payment methods isn't available on the demo account.", 400, "demo"),
    );
    renderWithClient(<PaymentMethodsScreen visible onClose={jest.fn()} />);
    fireEvent.press(await screen.findByRole("button", { name: "Remove Visa ····4242" }));
    pressAlertButton("Remove");
    await waitFor(() => expect(mockDelete).toHaveBeenCalled());
    // Only the first load: a refused removal does not list again.
    expect(mockGet).toHaveBeenCalledTimes(1);
    // The single alert is the confirmation question, so the refusal raised none.
    expect(mockAlert).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Visa ····4242")).toBeTruthy();
  });

  // The same scenario runs for both actions; each case names the row's prop to call and the mock
  // that receives the request.
  it.each([
    ["default change", "onSetDefault", mockPost],
    ["removal", "onDelete", mockDelete],
  ] as const)(
    "sends one %s for two taps while the first is out, and takes the next after it",
    async (_case, handler, call) => {
      let answer: (value: unknown) => void = () => {};
      // Holds the first call open only; the next one falls back to the mock's usual
      // implementation.
      call.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      renderWithClient(<PaymentMethodsScreen visible onClose={jest.fn()} />);
      await screen.findByText("Amex ····0005");
      // Two taps in one frame reach the row's handler before the screen renders again.
      const row = () => screen.UNSAFE_getAllByType(CardRow)[1].props;
      act(() => {
        row()[handler]();
        row()[handler]();
      });
      await waitFor(() => expect(call).toHaveBeenCalledTimes(1));
      await act(async () => answer({}));
      // Waiting for the reload lets the first call finish before the count is checked, so a second
      // tap that had merely been queued would show up here.
      await waitFor(() => expect(mockGet).toHaveBeenCalledTimes(2));
      expect(call).toHaveBeenCalledTimes(1);
      // row() reads the props again, so this tap uses the handler from the latest render.
      act(() => row()[handler]());
      await waitFor(() => expect(call).toHaveBeenCalledTimes(2));
    },
  );

  it("sends each card's own call while another card's removal is out", async () => {
    const mastercard = { ...amex, id: "pm_mc", brand: "mastercard", last4: "4444" };
    api.answer(CARDS, [visa, amex, mastercard]);
    let answer: (value: unknown) => void = () => {};
    // Only the first removal waits on this promise; later ones get the usual answer.
    api.once(REMOVE, new Promise((resolve) => (answer = resolve)));
    renderWithClient(<PaymentMethodsScreen visible onClose={jest.fn()} />);
    await screen.findByText("Mastercard ····4444");
    const rows = () => screen.UNSAFE_getAllByType(CardRow).map((row) => row.props);
    // Rows follow the reply's order: 0 is the Visa, 1 the Amex, 2 the Mastercard.
    act(() => rows()[1].onDelete());
    await waitFor(() => expect(mockDelete).toHaveBeenCalledTimes(1));

    // One act holds three calls on the Mastercard: its default change and its removal differ in
    // action and both go out, while the repeated default change is dropped.
    act(() => {
      rows()[2].onSetDefault();
      rows()[2].onDelete();
      // The same card's default change again while its first is out.
      rows()[2].onSetDefault();
    });
    await waitFor(() =>
      expect(mockPost).toHaveBeenCalledWith("/api/stripe/payment-methods/pm_mc/default"),
    );
    expect(mockPost).toHaveBeenCalledTimes(1);
    expect(mockDelete.mock.calls).toEqual([
      ["/api/stripe/payment-methods/pm_amex"],
      ["/api/stripe/payment-methods/pm_mc"],
    ]);
    // Settles the Amex removal inside act, so it is not left pending when the test ends.
    await act(async () => answer({}));
  });

  it("says card entry is unavailable without the SDK and keeps Save card off", async () => {
    api.answer(CARDS, []);
    renderWithClient(<PaymentMethodsScreen visible onClose={jest.fn()} />);
    expect(await screen.findByText("No payment methods")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Add Card" }));
    expect(screen.getByText("Stripe card entry is not available in this build.")).toBeTruthy();
    // No card has been reported complete, so the button stays disabled.
    expect(screen.getByRole("button", { name: "Save card" })).toBeDisabled();
  });
});
