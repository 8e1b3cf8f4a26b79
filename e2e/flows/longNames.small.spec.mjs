/*
 * Swaps a 32-character name into the fixture data and checks that it is not cut where invoices and
 * conversations show it. Both tests change the account's data before signing in, because the app
 * reads it from the service afterwards.
 */
import { billingWithOpenItems } from "../fixtures/billing.mjs";
import { messagingData } from "../fixtures/messaging.mjs";
import { button, byText, conversationRow, expectText } from "../support/page.mjs";
import { openSignedIn, tab } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";
import { expectNotCut } from "../support/tour.mjs";

const LONG_NAME = "Preventative Heating Maintenance";

test("on a small phone a long invoice name wraps in the open items and the payment sheet", async ({
  page,
  service,
}) => {
  const billing = billingWithOpenItems();
  billing.documents[0].displayName = LONG_NAME;
  service.account().billing = billing;
  await openSignedIn(page, service);
  await tab(page, "For You").click();
  await expectText(page, "Welcome");
  await expectNotCut(byText(page, "Standard"));
  await expectNotCut(button(page, `${LONG_NAME}, $180.50`).getByText(LONG_NAME));

  await button(page, "Pay now").click();
  await expectText(page, "Choose Amount");
  // The dialog may show the name more than once; first keeps the locator to a single element.
  await expectNotCut(page.getByRole("dialog").getByText(LONG_NAME, { exact: true }).first());
});

test("on a small phone a long conversation subject wraps in the Chat list and the thread", async ({
  page,
  service,
}) => {
  const data = messagingData(service.account().user);
  data.conversations[1].subject = LONG_NAME;
  // The subject is held twice, once for the list and once for the thread, so both copies change
  // together; otherwise the row and the heading would disagree.
  data.threads["conv-mowing"].conversation.subject = LONG_NAME;
  Object.assign(service.account(), data);
  await openSignedIn(page, service);
  await tab(page, "Chat").click();
  const row = conversationRow(page, LONG_NAME);
  await expectNotCut(row.getByText(LONG_NAME, { exact: true }));
  await row.click();
  await expectNotCut(page.getByRole("heading", { name: LONG_NAME, exact: true }));
  // A heading that wraps takes more height, and the message box must still fit on the screen
  // beneath it.
  await expect(page.getByRole("textbox", { name: "Message" })).toBeInViewport();
});
