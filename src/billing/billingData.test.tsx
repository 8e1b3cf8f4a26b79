/*
 * Feeds canned server replies through the real fetch and decode path of the billing data and
 * checks what comes out at three levels: the hook's lists, the decoded records, and the screens
 * drawn from them. The API client is faked, so each test installs its routes with fakeApi before
 * anything fetches. Bad entries and fields should vanish quietly, while a reply of the wrong
 * top-level shape should fail the load. The last group runs the prefetch on a fake clock to count
 * its calls.
 */
import { QueryClient } from "@tanstack/react-query";
import { render, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";

import { fakeApi, type FakeRoutes } from "../../testkit/fakeApi";
import { UnreadableReplyError } from "../api/unreadableReply";
import { BILLING_SOURCES, prefetchForYouData, useForYouData } from "./billingData";
import { BillingWidget } from "./widget/BillingWidget";
import { buildPayableItems } from "./forYouRules";
import { PaymentAmountStep, type PaymentAmountStepProps } from "./paymentSheet/PaymentAmountStep";
import { closeClients, renderWithClient } from "../../testkit/renderWithClient";

// The real module is spread first so its other exports keep working; Feather alone is replaced,
// and draws nothing.
jest.mock("../components/icons/Icon", () => ({
  ...jest.requireActual("../components/icons/Icon"),
  Feather: () => null,
}));
// Passes its children through, so text inside a gradient can still be found by the queries.
jest.mock("expo-linear-gradient", () => ({
  LinearGradient: ({ children }: { children: unknown }) => children,
}));
// Jest hoists jest.mock above the imports, so the factory has to require the fake itself instead
// of using the imported fakeApi.
jest.mock("../api/client", () => require("../../testkit/fakeApi").fakeApiModule());
// Runs the fetch at once and hands back its promise, so the label has no effect on a result.
jest.mock("../lib/timing", () => ({ timed: (_label: string, run: () => unknown) => run() }));

afterEach(() => {
  closeClients();
  jest.clearAllMocks();
});

/**
 * Reduces the hook's result to one line of text: five list lengths in a fixed order, then "
 * failed" when isError is set. The scheduled payments are not part of isLoading, so their count
 * may show 0 at first; the tests wait with findByText for the final text.
 */
function Lists() {
  const { data, isLoading, isError } = useForYouData({ loadActivity: true });
  if (isLoading) return null;
  return (
    <Text>
      {[data.invoices, data.contracts, data.payments, data.projects, data.scheduledPayments]
        .map((list) => list.length)
        .join(" ") + (isError ? " failed" : "")}
    </Text>
  );
}

/**
 * An acceptable reply for all eight keys, needed because Lists turns loadActivity on. Null is a
 * valid subscription status: a member without a membership.
 */
const GOOD_REPLIES: FakeRoutes = {
  "GET /api/mobile/documents": [],
  "GET /api/mobile/subscriptions/status": null,
  "GET /api/mobile/payments": [],
  "GET /api/mobile/user/files": [],
  "GET /api/mobile/projects": [],
  "GET /api/mobile/payments/credits": { credits: [], balance: 0 },
  "GET /api/mobile/payments/scheduled": [],
  "GET /api/mobile/payments/stripe-transactions": [],
};

describe("useForYouData", () => {
  it("drops the entries of a list reply that are not records", async () => {
    const invoice = { id: "inv-1", documentType: "invoice" };
    // Of these three entries only the object counts as a record, so each list that gets them
    // should end up with length 1.
    const notRecords = [null, 7, { id: 12 }];
    fakeApi({
      "GET /api/mobile/documents": [null, 7, "text", invoice],
      "GET /api/mobile/subscriptions/status": null,
      "GET /api/mobile/payments": notRecords,
      "GET /api/mobile/user/files": notRecords,
      "GET /api/mobile/projects": notRecords,
      "GET /api/mobile/payments/credits": {},
      "GET /api/mobile/payments/scheduled": notRecords,
      "GET /api/mobile/payments/stripe-transactions": notRecords,
    });
    renderWithClient(<Lists />);
    // One invoice, no contracts, one payment, one project, one scheduled payment. The exact match
    // also proves that " failed" was not appended.
    expect(await screen.findByText("1 0 1 1 1")).toBeTruthy();
  });

  // One row for each of the five queries that feed isError. Credits, scheduled payments and
  // transactions are left out because their failures do not set it.
  it.each([
    ["GET /api/mobile/documents", { data: [] }],
    ["GET /api/mobile/payments", "text"],
    ["GET /api/mobile/user/files", null],
    ["GET /api/mobile/projects", 7],
    ["GET /api/mobile/subscriptions/status", []],
  ])("fails the load when %s is not the shape it should be", async (broken, reply) => {
    // The computed key comes after the spread, so it replaces that one good reply and the failure
    // can come from nothing else.
    fakeApi({ ...GOOD_REPLIES, [broken]: reply });
    renderWithClient(<Lists />);
    expect(await screen.findByText(/failed$/)).toBeTruthy();
  });
});

/**
 * Each reply has the right top-level shape with damage further in, so every load succeeds and the
 * faults reach field decoding. The first invoice and the April charge hold readable amounts, which
 * shows that good data survives beside bad.
 */
const HOSTILE: FakeRoutes = {
  "GET /api/mobile/documents": [
    {
      id: "inv-1",
      documentType: "invoice",
      status: "pending",
      balanceDue: "120.00",
      documentNumber: 4102,
      displayName: { first: "Spring" },
      projectName: "Spring cleanup",
      dueDate: "2026-05-20T12:00:00Z",
    },
    { id: "inv-2", documentType: "invoice", status: "pending", balanceDue: "n/a" },
    // Reads as a number, and overflows once rounded to the cent.
    {
      id: "inv-3",
      documentType: "invoice",
      status: "pending",
      balanceDue: "1e308",
      total: "1e308",
    },
  ],
  "GET /api/mobile/subscriptions/status": {
    hasSubscription: true,
    pricingTier: "standard",
    subscription: {
      id: "sub",
      amount: "199.00",
      status: "active",
      paymentHistory: [
        null,
        { id: "h1", date: "2026-05-01T12:00:00Z", amount: "n/a", description: "Broken" },
        { id: "h2", date: "2026-04-01T12:00:00Z", amount: 199, description: "Membership" },
      ],
    },
  },
  "GET /api/mobile/payments": [
    { id: "f1", paymentStatus: "failed", amount: "n/a", createdAt: "2026-05-02T12:00:00Z" },
  ],
  "GET /api/mobile/payments/scheduled": [
    { type: "subscription", amount: "n/a", dueDate: "2026-06-01" },
  ],
  "GET /api/mobile/payments/stripe-transactions": [],
};

/**
 * Calls the sources' own fetch without React Query, so tests get exactly what decoding returns,
 * and a rejected reply would fail the test directly.
 */
async function decoded() {
  fakeApi(HOSTILE);
  const { documents, subscriptionStatus, payments, scheduledPayments } = BILLING_SOURCES;
  return {
    documents: await documents.fetch(),
    subscriptionStatus: await subscriptionStatus.fetch(),
    payments: await payments.fetch(),
    scheduledPayments: await scheduledPayments.fetch(),
  };
}

describe("billing replies with records of the wrong shape inside", () => {
  it("reads a field of the wrong type, or an unreadable amount, as absent", async () => {
    const { documents, subscriptionStatus, payments, scheduledPayments } = await decoded();
    expect(documents[0]).toMatchObject({ id: "inv-1", projectName: "Spring cleanup" });
    expect(documents[0].documentNumber).toBeUndefined();
    expect(documents[0].displayName).toBeUndefined();
    expect(documents[1].balanceDue).toBeUndefined();
    expect(documents[2]).toMatchObject({ balanceDue: undefined, total: undefined });
    // Three entries went in and two come out: null is dropped, while h1 stays as a record that has
    // lost just its amount.
    expect(subscriptionStatus?.subscription?.paymentHistory).toEqual([
      expect.objectContaining({ id: "h1", amount: undefined }),
      expect.objectContaining({ id: "h2", amount: 199 }),
    ]);
    expect(payments[0].amount).toBeUndefined();
    expect(scheduledPayments[0].amount).toBeUndefined();
  });

  // The two cases take different paths: a null entry is dropped and leaves an empty list, whereas
  // a record in place of the list makes the whole field absent. The widget has to treat both
  // alike.
  it.each([
    ["a history entry of null", [null]],
    ["a history that is a record", {}],
  ])("reads %s as no history", async (_case, paymentHistory) => {
    fakeApi({
      "GET /api/mobile/subscriptions/status": {
        hasSubscription: true,
        subscription: { paymentHistory },
      },
    });
    const status = await BILLING_SOURCES.subscriptionStatus.fetch();
    render(
      <BillingWidget
        invoices={[]}
        contracts={[]}
        subscriptionStatus={status}
        scheduledPayments={[]}
        payments={[]}
        transactions={[]}
        credits={null}
        onPayNow={jest.fn()}
        onManagePaymentMethods={jest.fn()}
      />,
    );
    expect(screen.getByText("All paid up")).toBeTruthy();
  });

  it("shows the widget with no $NaN or $∞ anywhere", async () => {
    const data = await decoded();
    render(
      <BillingWidget
        invoices={data.documents}
        contracts={[]}
        subscriptionStatus={data.subscriptionStatus}
        scheduledPayments={data.scheduledPayments}
        payments={data.payments}
        transactions={[]}
        credits={null}
        onPayNow={jest.fn()}
        onManagePaymentMethods={jest.fn()}
      />,
    );
    // Waiting for the good charge first gives the absence checks below their meaning; on an
    // undrawn widget they would pass trivially.
    await waitFor(() => expect(screen.getByText("Membership")).toBeTruthy());
    expect(screen.queryByText(/NaN|∞/)).toBeNull();
    expect(screen.queryByText("Broken")).toBeNull();
    // The charge's day still shows; its amount is unknown.
    expect(screen.getByText("Due Jun 1")).toBeTruthy();
  });

  it("gives the payment sheet an item whose label and reference are text", async () => {
    const { documents } = await decoded();
    const items = buildPayableItems(documents, []);
    // "120.00" becomes the number 120, and the label comes from projectName because displayName
    // was an object and decoded to absent. The other two invoices have no readable balance, so
    // they yield no item.
    expect(items).toEqual([
      { id: "inv-1", label: "Spring cleanup", amountDue: 120, type: "invoice" },
    ]);
    // The balance, selected id and items agree with the decoded invoice. Months count from 0, so
    // the dates are May 13 and, for now, May 12, 2026.
    const props: PaymentAmountStepProps = {
      itemBalance: 120,
      minimumDue: 25,
      shownAmount: 25,
      sliderPosition: 0,
      snapPoints: [],
      onSlide: jest.fn(),
      onStepDown: jest.fn(),
      onStepUp: jest.fn(),
      items,
      selectedId: "inv-1",
      onPickItem: jest.fn(),
      editorOpen: false,
      editorText: "",
      editorError: null,
      onOpenEditor: jest.fn(),
      onEditorTextChange: jest.fn(),
      onCancelEditor: jest.fn(),
      onSetAmount: jest.fn(),
      scheduleMode: false,
      scheduledDate: new Date(2026, 4, 13),
      canScheduleEarlier: false,
      canScheduleLater: true,
      onScheduleEarlier: jest.fn(),
      onScheduleLater: jest.fn(),
      now: new Date(2026, 4, 12),
    };
    render(<PaymentAmountStep {...props} />);
    // React throws when asked to draw a plain object, so an undecoded displayName used as the
    // label would break this render.
    expect(screen.getByRole("radio", { name: /Spring cleanup/ })).toBeTruthy();
  });

  it("fails a documents reply that is not a list with the member's sentence", async () => {
    // The list is wrapped in a record. Leniency covers entries and fields, not the top level, so
    // this rejects instead of reading as no documents.
    fakeApi({ "GET /api/mobile/documents": { documents: [] } });
    await expect(BILLING_SOURCES.documents.fetch()).rejects.toBeInstanceOf(UnreadableReplyError);
  });
});

describe("prefetchForYouData", () => {
  // React Query judges a reply's age by Date.now, so the fake clock must cover the date as well as
  // the timers.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 10, 10) }));
  afterEach(() => jest.useRealTimers());

  it("fetches each billing key once within 30 s and drops failures quietly", async () => {
    const api = fakeApi({
      "GET /api/mobile/documents": [],
      "GET /api/mobile/subscriptions/status": null,
      "GET /api/mobile/payments": [],
      "GET /api/mobile/user/files": [],
      "GET /api/mobile/projects": [],
      "GET /api/mobile/payments/credits": new Error("Credits are down"),
    });
    // With retries off, a failing key makes one call per prefetch, which keeps the expected list
    // exact.
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });

    prefetchForYouData(queryClient);
    await jest.advanceTimersByTimeAsync(0);
    // 29 s is just under the 30 s freshness limit, so the five keys that succeeded are not fetched
    // again. The null subscription status counts as data too.
    jest.advanceTimersByTime(29_000);
    prefetchForYouData(queryClient);
    await jest.advanceTimersByTimeAsync(0);

    // Six calls in the order of BILLING_SOURCES, then one more. Scheduled payments and
    // transactions have no prefetch label, so they are never requested.
    expect(api.calls().map(({ path }) => path)).toEqual([
      "/api/mobile/documents",
      "/api/mobile/subscriptions/status",
      "/api/mobile/payments",
      "/api/mobile/user/files",
      "/api/mobile/projects",
      "/api/mobile/payments/credits",
      // Only the key that failed, having no data, is asked again.
      "/api/mobile/payments/credits",
    ]);
    expect(queryClient.getQueryData(["documents"])).toEqual([]);
    expect(queryClient.getQueryData(["credits"])).toBeUndefined();
    // This client was not made by renderWithClient, so the test empties its cache itself.
    queryClient.clear();
  });
});
