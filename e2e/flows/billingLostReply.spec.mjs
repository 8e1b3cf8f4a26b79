// A payment whose answer never comes back, or comes back as a 5xx or a 409
// for its key after the service charged: the sheet says it couldn't confirm, asks for the billing
// again and holds Pay Now until it has come; every re-send of the attempt,
// and the member's next try at the same payment, carries its key, and the
// service folds a repeat of that key into the first charge.
import { stillProcessing } from "../fakeRoutes/charges.mjs";
import { drop, page as errorPage, refuse } from "../fakeRoutes/reply.mjs";
import { DECK_PROJECT_ID, SPRING_INVOICE_ID, VISA } from "../fixtures/billing.mjs";
import { openForYou, openPaymentSheet } from "../support/billing.mjs";
import { button, expectText, field } from "../support/page.mjs";
import { expect, test } from "../support/test.mjs";

const PAYMENT_INTENT = "/api/stripe/payment-intent";
const SCHEDULE = "/api/stripe/schedule-payment";
/**
 * Both UNCONFIRMED sentences are matched with exact: true inside the alert, so a change of wording
 * in the app has to be made here too.
 */
const UNCONFIRMED = "We couldn't confirm this payment. Check Recent activity before trying again.";
const UNCONFIRMED_SCHEDULE =
  "We couldn't confirm this scheduled payment. Check your billing before scheduling it again.";

async function openPaymentSheetOnForYou(page, service) {
  await openForYou(page, service);
  await openPaymentSheet(page, service);
}

/**
 * The page's "Bad Gateway" and the next reply's "Internal server error" are both among the texts
 * expectNoTransportText looks for, so a sheet that printed the raw answer would be noticed.
 */
const BAD_GATEWAY = errorPage(502, "<html><body><h1>502 Bad Gateway</h1></body></html>");
const SERVER_ERROR = refuse(500, "Internal server error");

/**
 * An account without a received list counts as having no charges. The kind keeps invoice, project
 * and scheduled payments apart, so a charge of the wrong sort shows up in its own count.
 */
const charges = (service, kind) =>
  (service.account().billing.received ?? []).filter((entry) => entry.kind === kind);

/** The attempt sent once more, as a browser re-sends a POST whose connection dropped. */
async function sendAgain(service, request) {
  // This fetch runs in the test process, not in the page, so the address is built from the
  // recorded path and the port is set explicitly.
  const url = new URL(request.path, service.origin);
  url.port = String(service.port);
  // The key and the raw body are copied unchanged from the recorded request. A fresh key would
  // make this a new payment instead of a repeat.
  const headers = {
    authorization: request.headers.authorization,
    "content-type": "application/json",
    "idempotency-key": request.headers["idempotency-key"],
  };
  // A dropped connection makes fetch reject. The rejection is swallowed because callers look at
  // the list of charges afterwards, not at this reply.
  await fetch(url, { method: "POST", headers, body: request.rawBody }).catch(() => undefined);
}

/**
 * Call it once the alert is visible: before any answer has come, the absence of these texts proves
 * nothing. Each string matches as a part of a longer text, so a fragment is enough.
 */
async function expectNoTransportText(page) {
  for (const text of [
    "Failed to fetch",
    "We couldn't reach",
    "Payment failed",
    "Bad Gateway",
    "Internal server error",
    "still being processed",
  ]) {
    await expect(page.getByText(text)).toHaveCount(0);
  }
}

/**
 * The member taps `label` again once the data is back: the same attempt, so
 * it carries the first key, the service answers as it did and nothing more
 * is charged.
 */
async function retryTheSameAttempt(page, service, { label, path, kind, first }) {
  // The spoiled answer has to be removed before the tap, or it would still be set for this try,
  // which is expected to succeed and close the sheet.
  delete service.account().afterCharge;
  await button(page, label).click();
  await expect(page.getByText("Confirm Payment")).toHaveCount(0);
  const keys = service
    .requestsTo("POST", path)
    .map((request) => request.headers["idempotency-key"]);
  // Two requests at least, so the next check can't pass on the first request alone. With keys k,
  // k, k the set is {k} and equals the first key's set; one new key would make it {k, n} and fail.
  expect(keys.length).toBeGreaterThan(1);
  expect(new Set(keys)).toEqual(new Set([first.headers["idempotency-key"]]));
  expect(charges(service, kind)).toHaveLength(1);
}

/**
 * Each pair holds the words that complete a test title and the reply to give. The scheduled tests
 * below pick pairs by position, so reordering this list changes what they cover.
 */
const SPOILED_ANSWERS = [
  ["is lost", drop()],
  ["is a proxy's 502 page", BAD_GATEWAY],
  ["is a 500", SERVER_ERROR],
  ["is a 409 for its key still being processed", stillProcessing()],
];

for (const [answer, spoiled] of SPOILED_ANSWERS) {
  test(`a payment charged whose answer ${answer} says it couldn't be confirmed, and paying again charges once`, async ({
    page,
    service,
  }) => {
    await openPaymentSheetOnForYou(page, service);
    // Set after the sheet has loaded and before Pay Now, so that the payment is what meets it. The
    // service records the charge and spoils just the answer, which is why charges() finds an entry
    // later.
    service.account().afterCharge = spoiled;
    await button(page, "Pay $25").click();
    await button(page, "Pay Now").click();

    await expect(page.getByRole("alert").getByText(UNCONFIRMED, { exact: true })).toBeVisible();
    await expectNoTransportText(page);
    // The list may already hold re-sends as well as the first tap, so the keys are compared as a
    // set and no exact number of requests is expected.
    const sent = service.requestsTo("POST", PAYMENT_INTENT);
    const [first] = sent;
    expect(new Set(sent.map((request) => request.headers["idempotency-key"]))).toEqual(
      new Set([first.headers["idempotency-key"]]),
    );
    await sendAgain(service, first);
    // Comparing the whole list checks the number of charges along with the body: the repeat just
    // sent must not have added a second entry.
    expect(charges(service, "invoice")).toEqual([
      {
        kind: "invoice",
        body: { amount: 25, paymentMethodId: VISA.id, invoiceId: SPRING_INVOICE_ID },
      },
    ]);

    // The billing and its activity are asked for again, and Pay Now waits for them.
    for (const path of ["/api/mobile/documents", "/api/mobile/payments/stripe-transactions"]) {
      // The same paths were loaded when the screen opened. Asking for a time later than the
      // payment's keeps those earlier loads from satisfying the wait.
      await service.waitForRequest("GET", path, { where: (request) => request.at > first.at });
    }
    await expect(button(page, "Pay Now")).toBeEnabled();

    await retryTheSameAttempt(page, service, {
      label: "Pay Now",
      path: PAYMENT_INTENT,
      kind: "invoice",
      first,
    });
    // $180.50 less one payment of $25 leaves $155.50. A second charge would have left $130.50.
    await expect(button(page, "Spring cleanup, $155.50")).toBeVisible();
  });
}

for (const [answer, spoiled] of [SPOILED_ANSWERS[0], SPOILED_ANSWERS[1], SPOILED_ANSWERS[3]]) {
  test(`a scheduled payment whose answer ${answer} says it couldn't be confirmed and is scheduled once`, async ({
    page,
    service,
  }) => {
    await openPaymentSheetOnForYou(page, service);
    service.account().afterCharge = spoiled;
    await button(page, "Schedule").click();
    await button(page, "Confirm").click();
    await button(page, "Schedule Payment").click();

    await expect(
      page.getByRole("alert").getByText(UNCONFIRMED_SCHEDULE, { exact: true }),
    ).toBeVisible();
    await expectNoTransportText(page);
    const [first] = service.requestsTo("POST", SCHEDULE);
    // The key has the length and characters of a UUID in text form. Checking it here also rules
    // out a missing key, which would otherwise compare equal to another missing key in the retry.
    expect(first.headers["idempotency-key"]).toMatch(/^[0-9a-f-]{36}$/);
    await sendAgain(service, first);
    expect(charges(service, "scheduled")).toHaveLength(1);
    await service.waitForRequest("GET", "/api/mobile/payments/scheduled", {
      where: (request) => request.at > first.at,
    });
    await expect(button(page, "Schedule Payment")).toBeEnabled();

    await retryTheSameAttempt(page, service, {
      label: "Schedule Payment",
      path: SCHEDULE,
      kind: "scheduled",
      first,
    });
  });
}

/** Pays the spring cleanup's $180.50 in full, as the member confirms it. */
async function payInFull(page) {
  // Expects the sheet to be open on its amount step with the invoice as the one to pay. Waiting
  // for "Applying to" makes sure the confirmation step is up before Pay Now is pressed.
  await button(page, "Other Amount").click();
  await field(page, "Amount to pay").fill("180.50");
  await button(page, "Set Amount").click();
  await button(page, "Pay $180.50").click();
  await expectText(page, "Applying to");
  await button(page, "Pay Now").click();
}

test("a payment in full whose answer is a 502 page, with the invoice then shown paid, says so and pays nothing else by itself", async ({
  page,
  service,
}) => {
  await openPaymentSheetOnForYou(page, service);
  service.account().afterCharge = BAD_GATEWAY;
  await payInFull(page);

  const paid = page.getByText(
    "Spring cleanup · INV-3107 now shows as paid. Check Recent activity before paying anything else.",
  );
  await expect(paid).toBeVisible();
  // The sheet has gone back to choosing an amount and Pay Now is gone, so another tap in the same
  // place can't pay the next open item.
  await expectText(page, "Choose Amount");
  await expect(button(page, "Pay Now")).toHaveCount(0);
  expect(charges(service, "invoice")).toHaveLength(1);
  expect(charges(service, "project")).toHaveLength(0);

  // The deck is what is left to pay: nothing picks it for the member, and paying it is a new key.
  delete service.account().afterCharge;
  // The amount of $180.50 stays filled in, but its button is disabled until the deck is chosen. It
  // is below the deck's $233.34, so this is a part payment.
  const deck = page.getByRole("radio", { name: "Deck rebuild, Open project • $233.34" });
  await expect(deck).not.toBeChecked();
  await expect(button(page, "Pay $180.50")).toBeDisabled();
  await deck.click();
  await button(page, "Pay $180.50").click();
  await expectText(page, "Deck rebuild");
  await button(page, "Pay Now").click();
  await expect(page.getByText("Confirm Payment")).toHaveCount(0);
  // The invoice and the project are paid through different paths, so one key is taken from each. A
  // reused key could have the service fold the second payment into the first.
  const [invoicePayment] = service.requestsTo("POST", PAYMENT_INTENT);
  const projectPayment = service.lastRequestTo(
    "POST",
    `/api/mobile/projects/${DECK_PROJECT_ID}/record-payment`,
  );
  expect(projectPayment.headers["idempotency-key"]).not.toBe(
    invoicePayment.headers["idempotency-key"],
  );
  expect(charges(service, "invoice")).toHaveLength(1);
  expect(charges(service, "project")).toHaveLength(1);
});

test("a payment answered with a 502 page while the invoice came to owe less says its new amount and asks again", async ({
  page,
  service,
}) => {
  await openPaymentSheetOnForYou(page, service);
  // Another payment lowered the invoice meanwhile; this one is answered with a proxy's page.
  const [invoice] = service.account().billing.documents;
  // The handler changes the invoice object in the account's own billing, so the refetch after the
  // 502 shows $55.50. It records no charge, which is why two requests end in one charge below.
  service.script("POST", PAYMENT_INTENT, () => {
    invoice.balanceDue = "55.50";
    return BAD_GATEWAY;
  });
  await payInFull(page);

  await expect(
    page.getByText(
      "Spring cleanup · INV-3107 now shows $55.50 due. Check Recent activity before paying again.",
    ),
  ).toBeVisible();
  await expectText(page, "Choose Amount");
  await button(page, "Pay $55.50").click();
  await button(page, "Pay Now").click();
  await expect(page.getByText("Confirm Payment")).toHaveCount(0);
  const [first, second] = service.requestsTo("POST", PAYMENT_INTENT);
  expect(second.body).toEqual({
    amount: 55.5,
    paymentMethodId: VISA.id,
    invoiceId: SPRING_INVOICE_ID,
  });
  // The amount went from $180.50 to $55.50, so this is a different payment and needs its own key,
  // unlike a retry of the same attempt.
  expect(second.headers["idempotency-key"]).not.toBe(first.headers["idempotency-key"]);
  expect(charges(service, "invoice")).toHaveLength(1);
});

for (const path of ["/api/mobile/payments/stripe-transactions", "/api/mobile/payments/credits"]) {
  test(`a payment whose answer is a 500 and whose refetch of ${path} fails frees Pay Now, says so, loads again and charges once`, async ({
    page,
    service,
  }) => {
    await openPaymentSheetOnForYou(page, service);
    service.account().afterCharge = SERVER_ERROR;
    // Arranged once the sheet is open, so the failure hits the refetch after the payment and not
    // the first load.
    service.failNext("GET", path, 500, "Internal server error");
    await button(page, "Pay $25").click();
    await button(page, "Pay Now").click();
    await expect(page.getByRole("alert").getByText(UNCONFIRMED, { exact: true })).toBeVisible();

    const unloaded = page.getByText(
      "We couldn't load your latest billing, so it may not show this payment yet.",
    );
    await expect(unloaded).toBeVisible();
    await expect(button(page, "Pay Now")).toBeEnabled();
    const [first] = service.requestsTo("POST", PAYMENT_INTENT);
    // Taken before the click, and compared with >=, because the request may be recorded within the
    // same millisecond as the press.
    const pressed = Date.now();
    await button(page, "Load again").click();
    await service.waitForRequest("GET", path, { where: (request) => request.at >= pressed });
    await expect(unloaded).toHaveCount(0);

    await retryTheSameAttempt(page, service, {
      label: "Pay Now",
      path: PAYMENT_INTENT,
      kind: "invoice",
      first,
    });
  });
}
