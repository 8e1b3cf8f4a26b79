import { fireEvent, render, screen, within } from "@testing-library/react-native";

import { RecentActivityCard } from "./BillingActivityCards";
import { BillingWidget, type BillingWidgetProps } from "./BillingWidget";
import { DocumentViewer } from "../documents/DocumentViewer";
import { toDocumentView } from "../documents/documentRules";
import { openBillingItems } from "./widgetRules";
import { closeClients, renderWithClient } from "../../../testkit/renderWithClient";

// Jest hoists these mocks above the imports, so the components load the replacements. Spreading
// the actual module keeps its other exports working.
jest.mock("../../components/icons/Icon", () => ({
  ...jest.requireActual("../../components/icons/Icon"),
  Feather: () => null,
}));
jest.mock("expo-linear-gradient", () => ({
  // Passes the children through, so text drawn inside a gradient can still be found.
  LinearGradient: ({ children }: { children: unknown }) => children,
}));
jest.mock("../documents/documentShare", () => ({
  shareDocument: jest.fn(),
  openDocumentFile: jest.fn(),
}));

afterEach(() => closeClients());

/**
 * The given props are spread last and win over the empty defaults, even when a value is an
 * explicit undefined.
 */
function renderWidget(props: Partial<BillingWidgetProps>) {
  const all: BillingWidgetProps = {
    invoices: [],
    contracts: [],
    subscriptionStatus: null,
    scheduledPayments: [],
    payments: [],
    transactions: [],
    credits: null,
    onPayNow: jest.fn(),
    onManagePaymentMethods: jest.fn(),
    ...props,
  };
  render(<BillingWidget {...all} />);
  return all;
}

describe("BillingWidget", () => {
  it("reads as all current with no data at all", () => {
    // getByText fails on two matches as well as on none, so this also proves that "$0" appears
    // once, as the balance, and the dash once, as the next charge.
    renderWidget({ tierName: undefined });
    for (const text of [
      "$0",
      "Everything looks current right now",
      "No balance",
      "Next",
      "—",
      "Not active",
      "Member",
      "All paid up",
      "No open billing items",
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText("Recent activity")).toBeNull();
  });

  it("shows an open contract as a pending balance with its projects figure", () => {
    renderWidget({
      contracts: [
        {
          id: "c",
          documentType: "contract",
          status: "pending",
          balanceDue: "900.00",
          createdAt: "2026-03-01T12:00:00.000Z",
        },
      ],
    });
    // This is the chip's label; the open contract also turns the third figure from "Plan" into
    // "Projects".
    expect(screen.getByText("Balance due")).toBeTruthy();
    expect(screen.getByText("1 open item ready for review")).toBeTruthy();
    expect(screen.getByText("Projects")).toBeTruthy();
    expect(screen.getByText("Invoice pending")).toBeTruthy();
    // canPayNow is left at its default of false, so a badge takes the button's place although
    // money is owed.
    expect(screen.queryByRole("button", { name: "Pay now" })).toBeNull();
  });

  it("draws unreadable server dates without a crash", () => {
    renderWidget({
      invoices: [
        {
          id: "i",
          documentType: "invoice",
          status: "pending",
          balanceDue: "40",
          dueDate: "soon",
          createdAt: "later",
        },
      ],
      payments: [{ id: "f", amount: "5", paymentStatus: "failed", createdAt: "not a date" }],
      scheduledPayments: [{ type: "subscription", amount: "199.00", scheduledDate: "whenever" }],
      transactions: [{ id: "t", date: "??", amount: 9, merchantName: "Hardware store" }],
      canPayNow: true,
    });
    // The open invoice of 40 plus the failed payment of 5; unreadable dates do not keep either out
    // of the balance.
    expect(screen.getByText("$45")).toBeTruthy();
    // The scheduled payment is still found, but without a readable date its label falls back from
    // "Due ..." to "Next".
    expect(screen.getByText("Next")).toBeTruthy();
    expect(screen.getByText("Hardware store")).toBeTruthy();
  });

  it("shows three activity rows, then all of them", () => {
    // Listed oldest first on purpose for the check: after sorting, rows 5, 4 and 3 show and rows 2
    // and 1 are folded away.
    const transactions = [1, 2, 3, 4, 5].map((day) => ({
      id: `t${day}`,
      date: `2026-03-0${day}T12:00:00.000Z`,
      amount: day,
      merchantName: `Row ${day}`,
    }));
    renderWidget({ transactions });
    expect(screen.queryByText("Row 1")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Show 2 more" }));
    expect(screen.getByText("Row 1")).toBeTruthy();
    expect(screen.getByText("Show less")).toBeTruthy();
  });

  const transaction = (amount: number) => ({
    transactions: [{ id: "t", date: "2026-03-01T12:00:00.000Z", amount, merchantName: "Row" }],
  });
  const failedPayment = (amount: string) => ({
    payments: [{ id: "f", paymentStatus: "failed", amount, createdAt: "2026-03-01T12:00:00Z" }],
  });
  // Positive transaction amounts are money out and negative ones are refunds; failed payments keep
  // the sign they came with. The last three cases are amounts that write as zero and so must carry
  // no sign.
  it.each([
    ["a charge", transaction(50), "-$50"],
    ["a refund", transaction(-50), "+$50"],
    ["a refund in cents", transaction(-12.5), "+$12.50"],
    ["a failed payment", failedPayment("50"), "$50"],
    ["a failed negative payment", failedPayment("-50"), "-$50"],
    ["a transaction of -0", transaction(-0), "$0"],
    ["a transaction of less than a cent", transaction(-0.001), "$0.00"],
    ["a failed payment of -0", failedPayment("-0"), "$0"],
  ])("writes %s in Recent activity with one sign", (_case, props, shown) => {
    renderWidget(props);
    // A failed payment of 50 also shows "$50" in the balance and among the open items, so the
    // search is limited to the activity card.
    expect(within(screen.UNSAFE_getByType(RecentActivityCard)).getByText(shown)).toBeTruthy();
  });

  it("writes an upcoming invoice of -0 without a sign", () => {
    renderWidget({
      subscriptionStatus: {
        hasSubscription: true,
        subscription: {
          id: "s",
          upcomingInvoice: { amountDue: -0, dueDate: "2026-04-02T13:00:00.000Z" },
        },
      },
    });
    // Shows that the charge was drawn at all, so the missing minus below is not just a missing
    // figure.
    expect(screen.getByText("Due Apr 2")).toBeTruthy();
    expect(screen.queryByText(/-\$/)).toBeNull();
  });
});

describe("DocumentViewer", () => {
  // Not paid and with 180 owed, so openBillingItems returns it as the one item; both of its dates
  // are unreadable.
  const [item] = openBillingItems(
    [
      {
        id: "i",
        documentType: "invoice",
        status: "overdue",
        total: "180",
        balanceDue: "180",
        dueDate: "bad",
        createdAt: "also bad",
        filePath: "/files/i.pdf",
        documentNumber: "INV-9",
      },
    ],
    [],
    [],
  );

  it("shows an unreadable creation date as a dash and offers paying the balance", () => {
    const onPay = jest.fn();
    renderWithClient(
      <DocumentViewer visible document={toDocumentView(item)} onClose={jest.fn()} onPay={onPay} />,
    );
    expect(screen.getByText("—")).toBeTruthy();
    expect(screen.getByText("Overdue")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Pay $180" }));
    expect(onPay).toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Share" })).toBeTruthy();
  });

  it.each([
    ["paid", "180"],
    ["Completed", "180"],
    ["pending", "0"],
    ["pending", "n/a"],
  ])("offers no Pay button for status %p and balance %p", (status, balanceDue) => {
    // Changes only status and balance on a document that the test above shows to be payable, so
    // the missing button comes from these two values.
    const document = { ...toDocumentView(item), status, balanceDue };
    renderWithClient(
      <DocumentViewer visible document={document} onClose={jest.fn()} onPay={jest.fn()} />,
    );
    expect(screen.queryByRole("button", { name: /^Pay / })).toBeNull();
  });
});
