// The payment sheet's Other Amount editor, on a 412-wide phone and a 360×640 one:
// opening it moves nothing sideways and its field stays inside its box.
import { billingWithOpenItems } from "../fixtures/billing.mjs";
import { openForYou, openPaymentSheet } from "../support/billing.mjs";
import { button, field } from "../support/page.mjs";
import { expect, test } from "../support/test.mjs";

test("Other Amount opens without moving the sheet sideways, its field inside its box", async ({
  page,
  service,
}) => {
  await openForYou(page, service, billingWithOpenItems());
  await openPaymentSheet(page, service);
  const before = await page.getByText("Apply payment to", { exact: true }).boundingBox();
  await button(page, "Other Amount").click();
  const input = field(page, "Amount to pay");
  await expect(input).toBeFocused();
  // A field wider than its box made the sheet's content scroll sideways as it took focus.
  await input.fill("30");
  for (const title of ["Apply payment to", "Enter Amount"]) {
    const box = await page.getByText(title, { exact: true }).boundingBox();
    expect(box.x, `${title} has not moved sideways`).toBeCloseTo(before.x, 0);
  }
  const [fieldBox, inputBox] = [await input.locator("..").boundingBox(), await input.boundingBox()];
  expect(inputBox.x + inputBox.width, "the field ends inside its box").toBeLessThanOrEqual(
    fieldBox.x + fieldBox.width + 0.5,
  );
});
