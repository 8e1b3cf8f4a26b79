import type { QueryClient } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { ApiError, TransportError } from "../../api/ApiError";
import { fakeApi } from "../../../testkit/fakeApi";
import { apiPost } from "../../api/client";
import { haptics } from "../../theme/haptics";
import type { PayableItem } from "../forYouRules";
import { UNCONFIRMED_PAYMENT_MESSAGE, UNCONFIRMED_SCHEDULE_MESSAGE } from "../paymentCalls";
import { PaymentSheet, type PaymentSheetProps } from "./PaymentSheet";
import { closeClients, renderWithClient } from "../../../testkit/renderWithClient";

// The rest of the icon module stays real, so components that import other names from it still
// load. Feather alone draws nothing.
jest.mock("../../components/icons/Icon", () => ({
  ...jest.requireActual("../../components/icons/Icon"),
  Feather: () => null,
}));
// Jest lifts these mock calls above the imports, so the factory can't use the fakeApi imported at
// the top and has to require it itself.
jest.mock("../../api/client", () => require("../../../testkit/fakeApi").fakeApiModule());
// With no SDK there is nothing to run a bank's card verification, which the requires_action test
// below depends on.
jest.mock("../stripeSdk", () => ({ stripeSdk: null }));
jest.mock("../../theme/haptics", () => ({
  haptics: { selection: jest.fn(), light: jest.fn(), success: jest.fn(), error: jest.fn() },
}));

/**
 * The import already resolves to the fake, so this cast only gives TypeScript access to the
 * recorded calls.
 */
const mockPost = apiPost as jest.Mock;

/**
 * The id holds a space and a slash to show that it travels unchanged in a request body. As the
 * first option, this is also the item paid when no id is selected.
 */
const invoice: PayableItem = {
  id: "inv 7/a",
  label: "Gutter cleaning",
  reference: "INV-7",
  amountDue: 180.5,
  type: "invoice",
};
/**
 * The expected path for this id ends in 42%2Fb: the part before the colon is dropped and the slash
 * is encoded. Its 34 cents would be lost if the full balance were rounded to whole dollars.
 */
const project: PayableItem = {
  id: "project:42/b",
  label: "Deck",
  reference: "Open project",
  amountDue: 233.34,
  type: "project",
};
/**
 * The default card comes second, so code that simply took the first card would send pm_other and
 * fail.
 */
const cards = [
  {
    id: "pm_other",
    brand: "mastercard",
    last4: "4444",
    expiryMonth: 1,
    expiryYear: 2030,
    isDefault: false,
  },
  {
    id: "pm_visa",
    brand: "visa",
    last4: "4242",
    expiryMonth: 8,
    expiryYear: 2029,
    isDefault: true,
  },
];

const PAY = "POST /api/stripe/payment-intent";
const SCHEDULE = "POST /api/stripe/schedule-payment";
const PAID = { status: "succeeded" };
let api: ReturnType<typeof fakeApi>;

beforeEach(() => {
  // This forgets recorded calls but keeps the implementations. Without it, counts such as "called
  // once" would include posts from earlier tests.
  jest.clearAllMocks();
  api = fakeApi({
    "GET /api/stripe/payment-methods": cards,
    [PAY]: PAID,
    "POST /api/mobile/projects/*": PAID,
    [SCHEDULE]: PAID,
  });
});
afterEach(() => closeClients());

/**
 * Opens the sheet with two items whose amounts add up to the balance, 180.50 + 233.34 = 413.84.
 * The complete props come back with the render result, so a test can check the callbacks or render
 * again with the same ones.
 */
function renderSheet(props: Partial<PaymentSheetProps> = {}) {
  const all: PaymentSheetProps = {
    visible: true,
    onClose: jest.fn(),
    onSuccess: jest.fn(),
    balance: 413.84,
    minimumPayment: 25,
    documentOptions: [invoice, project],
    selectedDocumentId: null,
    onSelectedDocumentChange: jest.fn(),
    ...props,
  };
  const rendered = renderWithClient(<PaymentSheet {...all} />);
  return { ...rendered, props: all };
}

// Each attempt carries its own random key.
const attempt = {
  idempotencyKey: expect.stringMatching(
    /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
  ),
};

/**
 * getByRole throws when nothing matches, so each use also asserts that the button is on screen.
 */
const button = (name: string | RegExp) => screen.getByRole("button", { name });

/**
 * Works from the amount step while the editor is closed. A refused amount leaves the editor open,
 * so a second try has to change the text and press Set Amount directly.
 */
async function typeAmount(text: string) {
  fireEvent.press(button("Other Amount"));
  fireEvent.changeText(screen.getByLabelText("Amount to pay"), text);
  fireEvent.press(button("Set Amount"));
}

/** The default card is chosen once the list arrives, so Pay goes straight to confirm. */
async function cardsLoaded(client: QueryClient) {
  // The amount step doesn't show the cards, so the wait is on the query cache instead of the
  // screen. Pressing Pay earlier would find no card and lead to the card step.
  await waitFor(() => expect(client.getQueryData(["payment-methods"])).toEqual(cards));
}

describe("the payment calls", () => {
  it("pays an invoice in part with the default card, then refreshes and closes", async () => {
    const { props, client } = renderSheet();
    // Spying starts before any payment, so the recorded list holds the refreshes that the payment
    // causes.
    const invalidate = jest.spyOn(client, "invalidateQueries");
    await cardsLoaded(client);
    await typeAmount("30.5");
    fireEvent.press(button("Pay $30.50"));
    await screen.findByText("Visa •••• 4242");
    fireEvent.press(button("Pay Now"));

    await waitFor(() => expect(props.onSuccess).toHaveBeenCalledTimes(1));
    // Comparing the whole list of calls also proves that nothing else was posted.
    expect(mockPost.mock.calls).toEqual([
      [
        "/api/stripe/payment-intent",
        { amount: 30.5, paymentMethodId: "pm_visa", invoiceId: "inv 7/a" },
        attempt,
      ],
    ]);
    // toEqual treats a key holding undefined as absent, so the keys are checked on their own. This
    // also fixes their order.
    expect(Object.keys(mockPost.mock.calls[0][1])).toEqual([
      "amount",
      "paymentMethodId",
      "invoiceId",
    ]);
    // A confirmed payment refreshes these three lists. The lost-answer tests below expect a
    // fourth, the transactions.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ["documents"],
      ["payments"],
      ["credits"],
    ]);
    expect(haptics.success).toHaveBeenCalled();
  });

  it("pays a project's remainder in full on its own encoded path", async () => {
    const { props, client } = renderSheet({ selectedDocumentId: project.id });
    await screen.findByText("Balance: $233.34");
    await cardsLoaded(client);
    // No scheduling for a project.
    expect(screen.queryByRole("button", { name: "Schedule" })).toBeNull();
    // From $25, eight presses reach $225, the ninth is capped at $233.34 and the tenth changes
    // nothing.
    for (let press = 0; press < 10; press += 1) fireEvent.press(button("Increase by $25"));
    fireEvent.press(button("Pay $233.34"));
    fireEvent.press(await screen.findByRole("button", { name: "Pay Now" }));

    await waitFor(() => expect(props.onSuccess).toHaveBeenCalled());
    // The project is named by the path alone, so the body has no invoice or project id.
    expect(mockPost.mock.calls).toEqual([
      [
        "/api/mobile/projects/42%2Fb/record-payment",
        { amount: 233.34, paymentMethodId: "pm_visa" },
        attempt,
      ],
    ]);
  });

  it("schedules an invoice for the local midnight of the chosen day, with no card", async () => {
    // Months count from zero, so this is March 5. nextTick and setImmediate stay real so that
    // promises and the waits built on them can still move forward.
    jest.useFakeTimers({
      now: new Date(2026, 2, 5, 15, 30),
      doNotFake: ["nextTick", "setImmediate"],
    });
    try {
      // There is no wait for the cards here, because scheduling doesn't need one.
      const { props } = renderSheet();
      await screen.findByText("Balance: $180.50");
      fireEvent.press(button("Schedule"));
      // The day on offer starts at tomorrow, and one press of Next day makes it March 7.
      expect(screen.getByText("Mar 6")).toBeTruthy();
      fireEvent.press(button("Next day"));
      fireEvent.press(button("Confirm"));
      await screen.findByText("March 7, 2026");
      fireEvent.press(button("Schedule Payment"));

      await waitFor(() => expect(props.onSuccess).toHaveBeenCalled());
      // The amount is the untouched minimum of $25. The expected date is built from local parts
      // and then turned into ISO text, so the test holds in any time zone.
      expect(mockPost.mock.calls).toEqual([
        [
          "/api/stripe/schedule-payment",
          {
            amount: 25,
            scheduledDate: new Date(2026, 2, 7).toISOString(),
            documentId: "inv 7/a",
            autoCharge: true,
            description: "Scheduled payment for INV-7",
          },
          attempt,
        ],
      ]);
    } finally {
      // Sits in finally so that a failed expectation can't leave the fake clock running for later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe("guards and failures", () => {
  it("sends one payment for two presses in one frame", async () => {
    let settle: (value: unknown) => void = () => undefined;
    // The reply stays pending until settle is called, so both presses fall while the first payment
    // is still under way.
    api.answer(PAY, new Promise((resolve) => (settle = resolve)));
    const { props, client } = renderSheet();
    await cardsLoaded(client);
    fireEvent.press(button("Pay $25"));
    const payNow = await screen.findByRole("button", { name: "Pay Now" });
    fireEvent.press(payNow);
    // Presses the element found earlier, without looking it up again after the first press.
    fireEvent.press(payNow);
    await waitFor(() => expect(mockPost).toHaveBeenCalled());
    // Gives pending work a chance to run. Without it, the count could be read before a second post
    // had been sent.
    await act(async () => undefined);
    expect(mockPost).toHaveBeenCalledTimes(1);
    // The capital S shows that the status is accepted whatever its case.
    await act(async () => settle({ status: "Succeeded" }));
    await waitFor(() => expect(props.onSuccess).toHaveBeenCalledTimes(1));
  });

  it("shows a refusal in the confirm step, then clears it when another kind of call succeeds", async () => {
    // Only the first payment is refused. The route goes back to its normal answer afterwards.
    api.once(PAY, new ApiError("Your card was declined.", 402));
    const { props, client } = renderSheet();
    await cardsLoaded(client);
    fireEvent.press(button("Pay $25"));
    fireEvent.press(await screen.findByRole("button", { name: "Pay Now" }));
    expect(await screen.findByText("Your card was declined.")).toBeTruthy();
    expect(haptics.error).toHaveBeenCalled();
    // The amount is kept for another try.
    expect(screen.getByText("$25")).toBeTruthy();

    // The footer's Back goes from confirm straight to the amount step, passing over the card step.
    fireEvent.press(button("Back"));
    await screen.findByText("Choose Amount");
    fireEvent.press(button("Schedule"));
    fireEvent.press(button("Confirm"));
    // Payments and scheduled payments share one error message, so the refusal is still there after
    // the switch and stays until a call succeeds.
    expect(screen.getByText("Your card was declined.")).toBeTruthy();
    fireEvent.press(button("Schedule Payment"));
    await waitFor(() => expect(props.onSuccess).toHaveBeenCalled());
    // The host's onSuccess is a mock and visible stays true, so the sheet is still on the confirm
    // step. The message is gone because it was cleared, not because the sheet closed.
    expect(screen.queryByText("Your card was declined.")).toBeNull();
  });

  it("fails a reply that needs the bank's verification where this build has none", async () => {
    // A 2xx reply can still mean that the money has not moved. This one asks for a further step
    // and must not count as paid.
    api.answer(PAY, {
      status: "requires_action",
      requiresAction: true,
      clientSecret: "pi_x",
    });
    const { client } = renderSheet();
    await cardsLoaded(client);
    fireEvent.press(button("Pay $25"));
    fireEvent.press(await screen.findByRole("button", { name: "Pay Now" }));
    expect(
      await screen.findByText("Card verification is unavailable in this app build."),
    ).toBeTruthy();
  });

  it("keeps Pay Now off once the chosen card is gone from the list", async () => {
    const { client } = renderSheet();
    await cardsLoaded(client);
    fireEvent.press(button("Pay $25"));
    // The header's chevron leads from confirm to the card step, unlike the footer's Back button.
    fireEvent.press(await screen.findByRole("button", { name: "Previous step" }));
    fireEvent.press(screen.getByRole("radio", { name: "Mastercard ending 4444" }));
    fireEvent.press(button("Continue"));
    expect(screen.getByText("Mastercard •••• 4444")).toBeTruthy();
    // Replaces the cached list with one that holds only the default card, as a refetch would after
    // the other card was removed.
    await act(async () => client.setQueryData(["payment-methods"], [cards[1]]));
    await waitFor(() => expect(screen.queryByText("Mastercard •••• 4444")).toBeNull());
    // The default Visa is still in the list but must not take over, or the user would pay with a
    // card they didn't pick.
    expect(button("Pay Now")).toBeDisabled();
  });
});

describe("the amount", () => {
  it("checks a typed amount and keeps the held amount on a refusal", async () => {
    renderSheet();
    await screen.findByText("Balance: $180.50");
    // The amount is over the $180.50 owed, so it is refused and the editor stays open.
    await typeAmount("200");
    expect(screen.getByText("Amount cannot exceed $180.50")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("Amount to pay"), "10");
    // Editing the text clears the old message before the new amount is checked.
    expect(screen.queryByText("Amount cannot exceed $180.50")).toBeNull();
    fireEvent.press(button("Set Amount"));
    expect(screen.getByText("Minimum payment is $25")).toBeTruthy();
    // Neither refused entry replaced the held amount, which is still the starting minimum.
    expect(button("Pay $25")).toBeTruthy();
  });

  it("sets a typed amount on Enter as Set Amount does, and waits for something typed", async () => {
    renderSheet();
    await screen.findByText("Balance: $180.50");
    fireEvent.press(button("Other Amount"));
    const amount = screen.getByLabelText("Amount to pay");
    expect(amount).toHaveProp("returnKeyType", "done");
    fireEvent.changeText(amount, "");
    fireEvent(amount, "submitEditing");
    expect(screen.getByLabelText("Amount to pay")).toBeTruthy();

    fireEvent.changeText(amount, "60");
    fireEvent(amount, "submitEditing");
    expect(screen.queryByLabelText("Amount to pay")).toBeNull();
    expect(button("Pay $60")).toBeTruthy();
  });

  it("carries the amount to another item and tells the host", async () => {
    const { props } = renderSheet();
    await screen.findByText("Balance: $180.50");
    await typeAmount("150");
    fireEvent.press(screen.getByRole("radio", { name: "Deck, Open project • $233.34" }));
    // The host gets the full id with its prefix, although the payment path uses only the part
    // after it.
    expect(props.onSelectedDocumentChange).toHaveBeenCalledWith("project:42/b");
    // $150 lies between the $25 minimum and the $233.34 owed, so it carries over unchanged.
    expect(button("Pay $150")).toBeTruthy();
  });
});

describe("the amount slider", () => {
  const slider = () => screen.getByRole("adjustable", { name: "Payment amount" });
  const keyDown = (key: string) => ({ nativeEvent: { key }, preventDefault: jest.fn() });

  it("is a focusable control whose value is the amount in dollars", async () => {
    renderSheet();
    await screen.findByText("Balance: $180.50");
    expect(slider().props).toMatchObject({
      focusable: true,
      "aria-valuemin": 25,
      "aria-valuemax": 180.5,
      "aria-valuenow": 25,
      "aria-valuetext": "$25",
    });
  });

  it.each<[string, [string, unknown], string]>([
    [
      "a reader's increment",
      ["accessibilityAction", { nativeEvent: { actionName: "increment" } }],
      "$75",
    ],
    [
      "a reader's decrement",
      ["accessibilityAction", { nativeEvent: { actionName: "decrement" } }],
      "$25",
    ],
    ["the right arrow", ["keyDown", keyDown("ArrowRight")], "$75"],
    ["the up arrow", ["keyDown", keyDown("ArrowUp")], "$75"],
    ["the left arrow", ["keyDown", keyDown("ArrowLeft")], "$25"],
    ["the down arrow", ["keyDown", keyDown("ArrowDown")], "$25"],
    ["another key", ["keyDown", keyDown("a")], "$50"],
  ])("moves a $25 step on %s", async (_case, [event, data], shown) => {
    renderSheet();
    await screen.findByText("Balance: $180.50");
    fireEvent.press(button("Increase by $25"));
    fireEvent(slider(), event, data);
    expect(slider().props["aria-valuetext"]).toBe(shown);
    expect(button(`Payment amount ${shown}`)).toBeTruthy();
  });

  it("turns + off at the full balance, and back on a step below it", async () => {
    renderSheet();
    await screen.findByText("Balance: $180.50");
    for (let press = 0; press < 6; press += 1) fireEvent.press(button("Increase by $25"));
    expect(button("Increase by $25")).toBeEnabled();
    fireEvent.press(button("Increase by $25"));
    expect(slider().props["aria-valuetext"]).toBe("$180.50");
    expect(button("Increase by $25")).toBeDisabled();
    fireEvent.press(button("Decrease by $25"));
    expect(button("Increase by $25")).toBeEnabled();
  });
});

const NO_REPLY = new TransportError(new TypeError("Failed to fetch"));
const BAD_GATEWAY = new ApiError("<html><body><h1>502 Bad Gateway</h1></body></html>", 502);
const STILL_PROCESSING = new ApiError("A payment with this key is still being processed.", 409);

/** What an unknown outcome asks for again, arrived. */
async function billingArrived(client: QueryClient) {
  await act(async () => {
    for (const key of ["documents", "payments", "credits", "transactions"]) {
      client.setQueryData([key], []);
    }
  });
}

const sentKeys = () => mockPost.mock.calls.map((call) => call[2].idempotencyKey);

describe("a payment whose answer is lost", () => {
  const lost: [string, () => Promise<unknown>][] = [
    ["no reply at all", () => Promise.reject(NO_REPLY)],
    ["a 2xx reply of null", async () => null],
    ["a 2xx reply of {}", async () => ({})],
    ["a 2xx status that is not text", async () => ({ status: 5 })],
    ["a 2xx body that is not JSON", () => Promise.reject(new SyntaxError("Unexpected token <"))],
    ["a 500", () => Promise.reject(new ApiError("Internal server error", 500))],
    ["a proxy's 502 page", () => Promise.reject(BAD_GATEWAY)],
    ["a 503", () => Promise.reject(new ApiError("Service Unavailable", 503))],
    ["a gateway's time limit", () => Promise.reject(new ApiError("Gateway Timeout", 504))],
    ["a time limit", () => Promise.reject(new ApiError("Request Timeout", 408))],
    ["a 409 for its key still in flight", () => Promise.reject(STILL_PROCESSING)],
  ];

  it.each(lost)(
    "after %s says it couldn't confirm, never why, and holds Pay Now",
    async (_case, reply) => {
      api.once(PAY, reply);
      const { client } = renderSheet();
      await cardsLoaded(client);
      fireEvent.press(button("Pay $25"));
      fireEvent.press(await screen.findByRole("button", { name: "Pay Now" }));

      expect(await screen.findByText(UNCONFIRMED_PAYMENT_MESSAGE)).toBeTruthy();
      for (const text of [
        /Failed to fetch/,
        /Cannot read/,
        /undefined/,
        /Unexpected token/,
        /Bad Gateway|Internal server error|Unavailable|Timeout|processed/,
        /Payment failed/,
      ]) {
        expect(screen.queryByText(text)).toBeNull();
      }
      expect(haptics.error).toHaveBeenCalled();
      expect(button("Pay Now")).toBeDisabled();
    },
  );

  it("asks for the billing again and keeps Pay Now off until it has arrived", async () => {
    api.once(PAY, NO_REPLY);
    const { client } = renderSheet();
    const invalidate = jest.spyOn(client, "invalidateQueries");
    await cardsLoaded(client);
    fireEvent.press(button("Pay $25"));
    fireEvent.press(await screen.findByRole("button", { name: "Pay Now" }));
    await screen.findByText(UNCONFIRMED_PAYMENT_MESSAGE);

    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ["documents"],
      ["payments"],
      ["credits"],
      ["transactions"],
    ]);
    expect(button("Pay Now")).toBeDisabled();
    fireEvent.press(button("Pay Now"));
    await act(async () => {
      client.setQueryData(["documents"], []);
      client.setQueryData(["payments"], []);
    });
    // Credits and the activity have not come back yet.
    expect(button("Pay Now")).toBeDisabled();
    await act(async () => {
      client.setQueryData(["credits"], { balance: 0 });
      client.setQueryData(["transactions"], []);
    });
    await waitFor(() => expect(button("Pay Now")).toBeEnabled());
    expect(mockPost).toHaveBeenCalledTimes(1);

    // Paying again is a retry of the same attempt: the same key.
    fireEvent.press(button("Pay Now"));
    await waitFor(() => expect(mockPost).toHaveBeenCalledTimes(2));
    const [first, second] = sentKeys();
    expect(second).toBe(first);
  });

  it.each([
    ["no reply", NO_REPLY],
    ["a 503", new ApiError("Service Unavailable", 503)],
    ["a 409 for its key", STILL_PROCESSING],
  ])(
    "after %s says the same of a scheduled payment, asks for the scheduled payments again and retries with the same key",
    async (_case, failure) => {
      api.once(SCHEDULE, failure);
      const { client } = renderSheet();
      const invalidate = jest.spyOn(client, "invalidateQueries");
      await screen.findByText("Balance: $180.50");
      fireEvent.press(button("Schedule"));
      fireEvent.press(button("Confirm"));
      fireEvent.press(button("Schedule Payment"));

      expect(await screen.findByText(UNCONFIRMED_SCHEDULE_MESSAGE)).toBeTruthy();
      expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
        ["scheduled-payments"],
      ]);
      expect(button("Schedule Payment")).toBeDisabled();

      await act(async () => client.setQueryData(["scheduled-payments"], []));
      await waitFor(() => expect(button("Schedule Payment")).toBeEnabled());
      fireEvent.press(button("Schedule Payment"));
      await waitFor(() => expect(mockPost).toHaveBeenCalledTimes(2));
      const [first, second] = sentKeys();
      expect(second).toBe(first);
    },
  );
});

describe("the attempt after an unknown outcome", () => {
  const payInFull = async () => {
    await typeAmount("180.50");
    fireEvent.press(button("Pay $180.50"));
    fireEvent.press(await screen.findByRole("button", { name: "Pay Now" }));
    await screen.findByText(UNCONFIRMED_PAYMENT_MESSAGE);
  };
  const scheduleInFull = async () => {
    fireEvent.press(button("Schedule"));
    await typeAmount("180.50");
    fireEvent.press(button("Confirm"));
    fireEvent.press(button("Schedule Payment"));
    await screen.findByText(UNCONFIRMED_SCHEDULE_MESSAGE);
  };
  const scheduledArrived = async (client: QueryClient) => {
    await act(async () => client.setQueryData(["scheduled-payments"], []));
  };
  const paid =
    "Gutter cleaning · INV-7 now shows as paid. Check Recent activity before paying anything else.";
  const lowered =
    "Gutter cleaning · INV-7 now shows $55.50 due. Check Recent activity before paying again.";

  const projectArrived = async (client: QueryClient) => {
    await billingArrived(client);
    await act(async () => client.setQueryData(["projects"], []));
  };

  const cases = [
    {
      attempt: "an invoice payment",
      how: "paid",
      confirmed: invoice,
      other: project,
      route: PAY,
      send: payInFull,
      arrived: billingArrived,
      itemsNow: [project],
      notice: paid,
      pick: "Deck, Open project • $233.34",
      nextPay: "Pay $180.50",
    },
    {
      attempt: "an invoice payment",
      how: "lowered",
      confirmed: invoice,
      other: project,
      route: PAY,
      send: payInFull,
      arrived: billingArrived,
      itemsNow: [{ ...invoice, amountDue: 55.5 }, project],
      notice: lowered,
      pick: null,
      nextPay: "Pay $55.50",
    },
    {
      attempt: "a project payment",
      how: "paid",
      confirmed: project,
      other: invoice,
      route: "POST /api/mobile/projects/*",
      send: payInFull,
      arrived: projectArrived,
      itemsNow: [invoice],
      notice: "Deck now shows as paid. Check Recent activity before paying anything else.",
      pick: "Gutter cleaning, INV-7 • $180.50",
      nextPay: "Pay $180.50",
    },
    {
      attempt: "a scheduled payment",
      how: "paid",
      confirmed: invoice,
      other: project,
      route: SCHEDULE,
      send: scheduleInFull,
      arrived: scheduledArrived,
      itemsNow: [project],
      notice: paid,
      pick: "Deck, Open project • $233.34",
      nextPay: "Pay $180.50",
    },
  ];

  it.each(cases)(
    "of $attempt whose item the billing fetched again shows $how stays on it, then says so and goes back to choosing",
    async ({ confirmed, other, route, send, arrived, itemsNow, notice, pick, nextPay }) => {
      api.once(route, NO_REPLY);
      // The first item is the choice until the member picks another.
      const { client, rerender, props } = renderSheet({
        selectedDocumentId: confirmed === invoice ? null : confirmed.id,
      });
      await cardsLoaded(client);
      await send();

      // The open items come back first: the confirm step still shows what was confirmed.
      rerender(<PaymentSheet {...props} documentOptions={itemsNow} />);
      expect(screen.getByText(confirmed.label)).toBeTruthy();
      expect(screen.getByText("$180.50")).toBeTruthy();
      expect(screen.queryByText(other.label)).toBeNull();

      await arrived(client);
      expect(await screen.findByText(notice)).toBeTruthy();
      expect(screen.getByText("Choose Amount")).toBeTruthy();
      expect(screen.queryByRole("button", { name: /^(Pay Now|Schedule Payment)$/ })).toBeNull();
      expect(mockPost).toHaveBeenCalledTimes(1);

      // Another item is the member's to pick, and paying it is a new attempt, with a new key.
      if (pick) {
        expect(screen.getByRole("radio", { name: pick })).not.toBeChecked();
        expect(button(nextPay)).toBeDisabled();
        fireEvent.press(screen.getByRole("radio", { name: pick }));
      }
      fireEvent.press(button(nextPay));
      fireEvent.press(await screen.findByRole("button", { name: "Pay Now" }));
      await waitFor(() => expect(mockPost).toHaveBeenCalledTimes(2));
      const [first, second] = sentKeys();
      expect(second).not.toBe(first);
      expect(screen.queryByText(notice)).toBeNull();
    },
  );

  it("says so too when the open items reach the sheet after the billing has arrived", async () => {
    api.once(PAY, NO_REPLY);
    const { client, rerender, props } = renderSheet({ selectedDocumentId: invoice.id });
    await cardsLoaded(client);
    await payInFull();
    await billingArrived(client);
    rerender(<PaymentSheet {...props} documentOptions={[project]} />);
    expect(await screen.findByText(paid)).toBeTruthy();
    expect(screen.getByText("Choose Amount")).toBeTruthy();
    expect(mockPost).toHaveBeenCalledTimes(1);
  });

  it("retries the attempt it confirmed, with its key, when the billing still owes it", async () => {
    api.once("POST /api/mobile/projects/*", NO_REPLY);
    const { client, rerender, props } = renderSheet({ selectedDocumentId: project.id });
    await cardsLoaded(client);
    fireEvent.press(button("Pay $25"));
    fireEvent.press(await screen.findByRole("button", { name: "Pay Now" }));
    await screen.findByText(UNCONFIRMED_PAYMENT_MESSAGE);

    rerender(
      <PaymentSheet {...props} documentOptions={[invoice, { ...project, amountDue: 208.34 }]} />,
    );
    await billingArrived(client);
    await act(async () => client.setQueryData(["projects"], []));
    await waitFor(() => expect(button("Pay Now")).toBeEnabled());
    expect(screen.getByText("Deck")).toBeTruthy();
    fireEvent.press(button("Pay Now"));
    await waitFor(() => expect(mockPost).toHaveBeenCalledTimes(2));
    const [first, second] = sentKeys();
    expect(second).toBe(first);
  });
});

describe("a refetch after an unknown outcome that fails", () => {
  const UNLOADED = "We couldn't load your latest billing, so it may not show this payment yet.";

  it("frees Pay Now, says so, loads again on request and retries with the same key", async () => {
    api.once(PAY, NO_REPLY);
    const { client } = renderSheet();
    await cardsLoaded(client);
    fireEvent.press(button("Pay $25"));
    fireEvent.press(await screen.findByRole("button", { name: "Pay Now" }));
    await screen.findByText(UNCONFIRMED_PAYMENT_MESSAGE);

    const activity = jest
      .fn()
      .mockRejectedValueOnce(new ApiError("Internal server error", 500))
      .mockResolvedValue([]);
    await act(async () => {
      for (const key of ["documents", "payments", "credits"]) {
        await client.fetchQuery({ queryKey: [key], queryFn: async () => [] });
      }
      await client
        .fetchQuery({ queryKey: ["transactions"], queryFn: activity })
        .catch(() => undefined);
    });
    expect(await screen.findByText(UNLOADED)).toBeTruthy();
    expect(button("Pay Now")).toBeEnabled();

    fireEvent.press(button("Load again"));
    await waitFor(() => expect(activity).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByText(UNLOADED)).toBeNull());
    await waitFor(() => expect(button("Pay Now")).toBeEnabled());

    fireEvent.press(button("Pay Now"));
    await waitFor(() => expect(mockPost).toHaveBeenCalledTimes(2));
    const [first, second] = sentKeys();
    expect(second).toBe(first);
  });
});

describe("the attempt's key", () => {
  const samePayment = () => undefined;
  const anotherAmount = () => {
    fireEvent.press(button("Back"));
    fireEvent.press(button("Increase by $25"));
    fireEvent.press(button("Pay $50"));
  };
  const anotherCard = () => {
    fireEvent.press(button("Previous step"));
    fireEvent.press(screen.getByRole("radio", { name: "Mastercard ending 4444" }));
    fireEvent.press(button("Continue"));
  };

  it.each([
    ["no reply", "the same payment", "the first key", NO_REPLY, samePayment],
    ["a proxy's 502 page", "the same payment", "the first key", BAD_GATEWAY, samePayment],
    ["a 409 for its key", "the same payment", "the first key", STILL_PROCESSING, samePayment],
    ["a refusal", "the same payment", "a new key", new ApiError("Declined.", 402), samePayment],
    ["no reply", "another amount", "a new key", NO_REPLY, anotherAmount],
    ["no reply", "another card", "a new key", NO_REPLY, anotherCard],
  ])("after %s, %s sends %s", async (_case, _what, key, failure, change) => {
    api.once(PAY, failure);
    const { client } = renderSheet();
    await cardsLoaded(client);
    fireEvent.press(button("Pay $25"));
    fireEvent.press(await screen.findByRole("button", { name: "Pay Now" }));
    await waitFor(() => expect(haptics.error).toHaveBeenCalled());
    await billingArrived(client);

    change();
    await waitFor(() => expect(button("Pay Now")).toBeEnabled());
    fireEvent.press(button("Pay Now"));
    await waitFor(() => expect(mockPost).toHaveBeenCalledTimes(2));
    const [first, second] = sentKeys();
    expect(second === first).toBe(key === "the first key");
  });
});

describe("the scheduled day", () => {
  const clock = (date: Date) =>
    jest.useFakeTimers({ now: date, doNotFake: ["nextTick", "setImmediate"] });
  // Restores the real clock after each test in this group, even when one fails halfway.
  afterEach(() => jest.useRealTimers());

  it("offers tomorrow as it is on each opening, from today on, and keeps a choice still ahead", async () => {
    clock(new Date(2026, 2, 5, 15, 30));
    const { props, rerender } = renderSheet();
    // Hides the sheet, lets a second pass so that the closing transition ends and the state is
    // reset, then moves the clock and opens it again. Without the reset the sheet would still be
    // in schedule mode, with no Schedule button to press.
    const reopenOn = async (date: Date) => {
      rerender(<PaymentSheet {...props} visible={false} />);
      await act(async () => jest.advanceTimersByTimeAsync(1000));
      jest.setSystemTime(date);
      rerender(<PaymentSheet {...props} visible />);
      await screen.findByText("Balance: $180.50");
      fireEvent.press(button("Schedule"));
    };
    await screen.findByText("Balance: $180.50");
    fireEvent.press(button("Schedule"));
    expect(screen.getByText("Mar 6")).toBeTruthy();
    // Today is the first day.
    fireEvent.press(button("Previous day"));
    expect(screen.getByText("Mar 5")).toBeTruthy();
    // A day before today can't be chosen, so the button stops at March 5.
    expect(button("Previous day")).toBeDisabled();
    // Three presses lead from March 5 to March 8, a day that is still ahead at the first reopening
    // but past at the second.
    fireEvent.press(button("Next day"));
    fireEvent.press(button("Next day"));
    fireEvent.press(button("Next day"));

    // A choice still ahead stays.
    await reopenOn(new Date(2026, 2, 6, 9, 0));
    expect(screen.getByText("Mar 8")).toBeTruthy();

    // One that has passed gives way to tomorrow as it is now.
    await reopenOn(new Date(2026, 2, 12, 9, 0));
    expect(screen.getByText("Mar 13")).toBeTruthy();
    fireEvent.press(button("Confirm"));
    fireEvent.press(button("Schedule Payment"));
    await waitFor(() => expect(mockPost).toHaveBeenCalledTimes(1));
    // The posted day must match the one last shown, March 13 at local midnight.
    expect(mockPost.mock.calls[0][1].scheduledDate).toBe(new Date(2026, 2, 13).toISOString());
  });

  it("moves on to the new tomorrow when the sheet is left open past midnight", async () => {
    clock(new Date(2026, 2, 5, 23, 50));
    renderSheet();
    await screen.findByText("Balance: $180.50");
    fireEvent.press(button("Schedule"));
    expect(screen.getByText("Mar 6")).toBeTruthy();
    fireEvent.press(button("Confirm"));
    expect(screen.getByText("March 6, 2026")).toBeTruthy();

    // Moves the clock without firing any timers, so the sheet gets no signal that the day has
    // changed.
    jest.setSystemTime(new Date(2026, 2, 6, 0, 10));
    fireEvent.press(button("Schedule Payment"));
    await waitFor(() => expect(mockPost).toHaveBeenCalledTimes(1));
    // March 6 was tomorrow when it was shown but is today by the time of the press. The day sent
    // follows the clock at the press, which makes it March 7.
    expect(mockPost.mock.calls[0][1].scheduledDate).toBe(new Date(2026, 2, 7).toISOString());
  });
});
