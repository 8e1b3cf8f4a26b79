import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { fakeApi } from "../../../testkit/fakeApi";
import { apiGet, apiPost } from "../../api/client";
import { showAlert } from "../../components/alerts/alerts";
import { PaymentMethodsScreen } from "./PaymentMethodsScreen";
import { stripeSdk } from "../stripeSdk";
import { closeClients, renderWithClient } from "../../../testkit/renderWithClient";

jest.mock("../../components/icons/Icon", () => ({
  ...jest.requireActual("../../components/icons/Icon"),
  Feather: () => null,
}));
// Jest hoists this call above the imports, so the factory loads its helper with require.
jest.mock("../../api/client", () => require("../../../testkit/fakeApi").fakeApiModule());
jest.mock("../../components/alerts/alerts", () => ({ showAlert: jest.fn() }));
// A card field that reports a complete card when pressed.
jest.mock("../stripeSdk", () => ({
  stripeSdk: {
    CardField: ({ onCardChange }: { onCardChange: (card: { complete: boolean }) => void }) => {
      const { Pressable, Text } = require("react-native");
      return (
        <Pressable accessibilityRole="button" onPress={() => onCardChange({ complete: true })}>
          <Text>Fill card</Text>
        </Pressable>
      );
    },
    confirmSetupIntent: jest.fn(),
  },
}));

const mockGet = apiGet as jest.Mock;
const mockPost = apiPost as jest.Mock;
const mockConfirm = stripeSdk?.confirmSetupIntent as jest.Mock;

// clearAllMocks drops recorded calls but keeps implementations, so each test sets its own
// confirmation result.
beforeEach(() => {
  jest.clearAllMocks();
  fakeApi({
    "GET /api/stripe/payment-methods": [],
    "POST /api/stripe/setup-intent": { clientSecret: "seti_secret" },
  });
});
afterEach(() => closeClients());

/**
 * Waits for the empty notice first, so the initial list request has been answered before the panel
 * opens.
 */
async function fillCard() {
  renderWithClient(<PaymentMethodsScreen visible onClose={jest.fn()} />);
  await screen.findByText("No payment methods");
  fireEvent.press(screen.getByRole("button", { name: "Add Card" }));
  fireEvent.press(screen.getByRole("button", { name: "Fill card" }));
}

it("saves a card once for two taps, across the setup intent and its confirmation", async () => {
  // The promise hands its resolve function to this variable, which keeps the confirmation pending
  // until the test calls it.
  let confirm: (result: object) => void = () => undefined;
  mockConfirm.mockImplementation(() => new Promise((resolve) => (confirm = resolve)));
  await fillCard();
  const save = screen.getByRole("button", { name: "Save card" });
  fireEvent.press(save);
  fireEvent.press(save);
  await waitFor(() => expect(mockConfirm).toHaveBeenCalledTimes(1));
  // A tap while the card is being confirmed starts nothing either.
  fireEvent.press(screen.getByRole("button", { name: "Saving..." }));
  await act(async () => confirm({}));

  await waitFor(() => expect(showAlert).toHaveBeenCalledWith("Success", "Card added successfully"));
  // One request in all, so the second tap did not ask for another setup intent.
  expect(mockPost.mock.calls).toEqual([["/api/stripe/setup-intent"]]);
  expect(mockConfirm).toHaveBeenCalledWith("seti_secret", { paymentMethodType: "Card" });
  expect(screen.queryByText("New card")).toBeNull();
  // The first load and the one after the save.
  await waitFor(() => expect(mockGet).toHaveBeenCalledTimes(2));
});

it("shows the SDK's refusal and keeps the panel open", async () => {
  mockConfirm.mockResolvedValue({ error: { message: "Your card number is incomplete." } });
  await fillCard();
  fireEvent.press(screen.getByRole("button", { name: "Save card" }));
  await waitFor(() =>
    expect(showAlert).toHaveBeenCalledWith("Error", "Your card number is incomplete."),
  );
  // The panel's heading is still there, so the member can correct the card and try again.
  expect(screen.getByText("New card")).toBeTruthy();
});
