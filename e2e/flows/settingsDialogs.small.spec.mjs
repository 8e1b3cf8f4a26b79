// Settings' confirmations on a 360×640 phone: every button of the dialog lies
// inside the dialog and on screen, with nothing drawn over it.
import { expectReachableAndUncovered } from "../support/layout.mjs";
import { button, dialog } from "../support/page.mjs";
import { openSignedIn } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

/**
 * The text of the button that opens a dialog can differ from the dialog's title, so both are kept.
 */
const CONFIRMATIONS = [
  { open: "Cancel Membership", title: "Cancel membership?" },
  { open: "Delete Account & Data", title: "Delete account & data?" },
  { open: "Sign Out", title: "Sign Out" },
];

for (const { open, title } of CONFIRMATIONS) {
  test(`the "${title}" dialog keeps its buttons inside it`, async ({ page, service }) => {
    await openSignedIn(page, service, { path: "/settings", waitForTabs: false });
    await button(page, open).click();
    const card = dialog(page, title);
    await expect(card).toBeVisible();
    // Measured once, after the card is visible, and used as the frame for every button in it.
    const cardBox = await card.boundingBox();
    const buttons = card.getByRole("button");
    const count = await buttons.count();
    // Guards the loop below: with no buttons found it would pass without checking anything.
    expect(count).toBeGreaterThan(1);
    for (let index = 0; index < count; index += 1) {
      const control = buttons.nth(index);
      // Used only to say in a failure message which button is at fault.
      const name = await control.getAttribute("aria-label");
      await expectReachableAndUncovered(control, `the ${name} button`);
      const box = await control.boundingBox();
      expect(box.x, `${name} starts inside the dialog`).toBeGreaterThanOrEqual(cardBox.x);
      // Half a pixel of slack absorbs fractional layout. For a card at x 20 that is 320 wide, a
      // button may end at 340.5 at most.
      expect(box.x + box.width, `${name} ends inside the dialog`).toBeLessThanOrEqual(
        cardBox.x + cardBox.width + 0.5,
      );
    }
  });
}
