// Settings' confirmations from the keyboard and under quick clicks: Escape does
// what the dialog's cancel-style button does, focus moves into the dialog and
// back to the control that opened it, and a second click asks nothing twice.
import { button, dialog, field } from "../support/page.mjs";
import { expectSignInCard, openSignedIn } from "../support/session.mjs";
import { DOUBLE_TAPS } from "../support/faults.mjs";
import { expect, test } from "../support/test.mjs";

const CANCEL = "/api/mobile/account/cancel";

/**
 * Gives null when the focused element has no aria-label, so a poll on it goes on until a named
 * control has the focus.
 */
const focusedName = (page) =>
  page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? null);

test("Escape keeps the membership and gives the focus back to Cancel Membership", async ({
  page,
  service,
}) => {
  await openSignedIn(page, service, { path: "/settings", waitForTabs: false });
  // Opened from the keyboard, so the button surely holds the focus that Escape must later give
  // back.
  await button(page, "Cancel Membership").focus();
  await page.keyboard.press("Enter");
  const confirmation = dialog(page, "Cancel membership?");
  await expect(confirmation).toBeVisible();
  // Polled, because the focus may move a moment after the dialog becomes visible.
  await expect.poll(() => focusedName(page)).toBe("Keep membership");

  await page.keyboard.press("Escape");
  await expect(confirmation).toHaveCount(0);
  await expect.poll(() => focusedName(page)).toBe("Cancel Membership");
  // Escape must count as keeping the membership, so no cancel request may have gone out.
  expect(service.requestsTo("POST", CANCEL)).toEqual([]);
});

test("Escape closes an alert with one button", async ({ page, service }) => {
  await openSignedIn(page, service, { path: "/profile", waitForTabs: false });
  // A password this short brings up the alert, which has a single button and so no separate cancel
  // choice for Escape to stand for.
  await field(page, "New password").fill("short");
  await button(page, "Change password").click();
  const alert = dialog(page, "Password too short");
  await expect(alert).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(alert).toHaveCount(0);
});

// Every way of pressing twice runs against both dialogs, each in its own test.
for (const { tap, press } of DOUBLE_TAPS) {
  test(`${tap} on Sign Out asks once and leaves no dialog on the sign-in card`, async ({
    page,
    service,
  }) => {
    await openSignedIn(page, service, { path: "/settings", waitForTabs: false });
    await press(button(page, "Sign Out"));
    const confirmation = dialog(page, "Sign Out");
    // Exactly one: a second press that opened another dialog would make the count two.
    await expect(confirmation).toHaveCount(1);
    // Looked up inside the dialog, because the button that opened it on the page has the same
    // name.
    await confirmation.getByRole("button", { name: "Sign Out", exact: true }).click();
    await expectSignInCard(page);
    // A dialog left over from the second press would still lie on top of the sign-in card here.
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test(`${tap} on Cancel Membership asks once`, async ({ page, service }) => {
    await openSignedIn(page, service, { path: "/settings", waitForTabs: false });
    await press(button(page, "Cancel Membership"));
    const confirmation = dialog(page, "Cancel membership?");
    await expect(confirmation).toHaveCount(1);
    // The exact match is case-sensitive, which tells this button from the page's "Cancel
    // Membership".
    await confirmation.getByRole("button", { name: "Cancel membership", exact: true }).click();
    await expect(dialog(page, "Membership cancelled")).toBeVisible();
    await expect(confirmation).toHaveCount(0);
    // The double press followed by one confirmation must reach the service as a single request.
    expect(service.requestsTo("POST", CANCEL)).toHaveLength(1);
  });
}
