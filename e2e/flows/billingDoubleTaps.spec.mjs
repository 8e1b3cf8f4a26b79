// A double tap on a control of For You or the saved-cards sheet that writes
// sends one request, not two (expectTwoTapsActOnce holds the answer until
// both taps have landed).
import { MASTERCARD, VISA } from "../fixtures/billing.mjs";
import { openForYou, openPaymentSheet } from "../support/billing.mjs";
import { button, dialog, expectText } from "../support/page.mjs";
import { DOUBLE_TAPS, expectTwoTapsActOnce } from "../support/faults.mjs";
import { expect, test } from "../support/test.mjs";

async function openSavedCards(page) {
  await button(page, "Payment methods").click();
  await expectText(page, "Visa ····4242");
}

// The sign the answer was taken in: the list is asked for again after it.
function listedAgain(page, service, sent) {
  return service.waitForRequest("GET", "/api/stripe/payment-methods", {
    where: (request) => request.at > sent.at,
  });
}

const CONTROLS = [
  {
    control: "the payment sheet's Pay Now",
    method: "POST",
    path: "/api/stripe/payment-intent",
    async reach(page, service) {
      await openPaymentSheet(page, service);
      await button(page, "Pay $25").click();
      return button(page, "Pay Now");
    },
    done: (page) => expect(page.getByText("Confirm Payment")).toHaveCount(0),
  },
  {
    control: "the payment sheet's Schedule Payment",
    method: "POST",
    path: "/api/stripe/schedule-payment",
    async reach(page, service) {
      await openPaymentSheet(page, service);
      await button(page, "Schedule").click();
      await button(page, "Confirm").click();
      return button(page, "Schedule Payment");
    },
    done: (page) => expect(page.getByText("Confirm Payment")).toHaveCount(0),
  },
  {
    control: "the saved cards' Make default",
    method: "POST",
    path: `/api/stripe/payment-methods/${MASTERCARD.id}/default`,
    async reach(page) {
      await openSavedCards(page);
      return button(page, "Make Mastercard ····4444 the default");
    },
    done: listedAgain,
  },
  {
    control: "the saved cards' Remove confirmation",
    method: "DELETE",
    path: `/api/stripe/payment-methods/${VISA.id}`,
    async reach(page) {
      await openSavedCards(page);
      await button(page, "Remove Visa ····4242").click();
      return dialog(page, "Remove Card").getByRole("button", { name: "Remove", exact: true });
    },
    // The second click of a double click may land on the backdrop and close the sheet.
    done: (page, service, sent) =>
      Promise.any([
        listedAgain(page, service, sent),
        expect(page.getByRole("heading", { name: "Payment Methods" })).toHaveCount(0),
      ]),
  },
];

for (const { control: name, method, path, reach, done } of CONTROLS) {
  for (const { tap, press } of DOUBLE_TAPS) {
    test(`${tap} on ${name} sends one request`, async ({ page, service }) => {
      await openForYou(page, service);
      const control = await reach(page, service);
      await expectTwoTapsActOnce(service, {
        method,
        path,
        control,
        press,
        done: (sent) => done(page, service, sent),
      });
      await expect(page.getByText("Something went wrong", { exact: true })).toHaveCount(0);
    });
  }
}
