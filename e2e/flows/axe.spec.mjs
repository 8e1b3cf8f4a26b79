// axe-core over every screen and sheet a member reaches, at both phone sizes.
// Colour contrast is left out: the brand's colours are fixed.
import { AxeBuilder } from "@axe-core/playwright";

import { billingWithOpenItems } from "../fixtures/billing.mjs";
import { openApp } from "../support/browser.mjs";
import { openForYou, openPaymentSheet } from "../support/billing.mjs";
import {
  appointmentSheet,
  DEMO_LEAF_DAY,
  requestSheet,
  showCardTab,
  signInDemo,
  upcomingRow,
} from "../support/home.mjs";
import { button, expectText, shown } from "../support/page.mjs";
import { expectSignInCard, tab } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

/**
 * Cuts each axe result down to the rule's id and the selectors of the elements that broke it,
 * which keeps a failure readable. `target` is an array of selectors, so it is joined into one
 * string. A page with no findings gives an empty array.
 */
async function violations(page) {
  const results = await new AxeBuilder({ page }).disableRules(["color-contrast"]).analyze();
  return results.violations.map(({ id, nodes }) => ({
    id,
    nodes: nodes.map((node) => node.target.join(" ")),
  }));
}

/**
 * The soft assertion records a failure and lets the test go on, so one run can report several
 * screens. `place` sits on both sides of the comparison only so that the printed diff names the
 * screen.
 */
async function expectNoViolations(page, place) {
  expect.soft({ place, violations: await violations(page) }).toEqual({ place, violations: [] });
}

/**
 * The level is part of the match, so a heading with the right text at the wrong depth is not
 * found.
 */
const headingAt = (page, level, name) => page.getByRole("heading", { level, name });

/**
 * Finds a dialog by a heading inside it and not by the dialog's own accessible name.
 */
const dialogWithHeading = (page, name) =>
  page.getByRole("dialog").filter({ has: page.getByRole("heading", { name, exact: true }) });

test("the sign-in card", async ({ page }) => {
  await openApp(page);
  await expectSignInCard(page);
  // The scan comes after the card is confirmed, since axe judges only what is in the page at that
  // moment.
  await expectNoViolations(page, "the sign-in card");
  // The logo is the card's title, one image read once.
  const title = page.getByRole("heading", { level: 1 });
  await expect(title).toHaveAccessibleName("Veltrix Zenra");
  await expect(title.getByRole("img")).toHaveCount(1);
});

test.describe("the demo account", () => {
  // The names matched below contain words that depend on the date, such as "In season" and
  // "today", so the day is set for the whole group.
  test.use({ now: DEMO_LEAF_DAY });

  test("names the tabs, Menu cards, chat rows and the referral link by what they show", async ({
    page,
  }) => {
    await signInDemo(page);
    // Off in axe by default; it holds for these controls.
    const mismatches = async () =>
      (
        await new AxeBuilder({ page })
          .options({ rules: { "label-content-name-mismatch": { enabled: true } } })
          .withRules(["label-content-name-mismatch"])
          .analyze()
      ).violations.flatMap(({ nodes }) => nodes.map((node) => node.target.join(" ")));
    // The patterns require the accessible name to carry the control's visible details too: the
    // Chat row must end in "1 unread", and the Menu card must go on past "In season".
    const places = [
      ["Menu", /^Gutter Cleaning Included In season /],
      ["Chat", /^Leaf cleanup today .* 1 unread$/],
      ["Rewards", "Share your link"],
    ];
    // `mismatches` is a function so that every tab gets a new scan, taken once its control is
    // visible.
    for (const [place, control] of places) {
      await tab(page, place).click();
      await expect(button(page, control)).toBeVisible();
      expect.soft({ place, mismatches: await mismatches() }).toEqual({ place, mismatches: [] });
    }
  });

  // The steps run in order on one page, and some start where the previous one ended: the thread is
  // opened from the Chat list, and Settings begins by leaving that thread.
  test("each tab, Settings and a thread", async ({ page }) => {
    await signInDemo(page);
    const places = [
      [
        "Home",
        async () => {
          // The greeting heads the screen; its sections sit a level below.
          await expect(headingAt(page, 1, /^Good to see you, /)).toBeVisible();
          for (const section of [/^Weekly mowing: Tuesday$/, /^Next up/, /^Gutter cleaning$/]) {
            await expect(headingAt(page, 2, section)).toBeVisible();
          }
        },
      ],
      [
        "For You",
        async () => {
          await tab(page, "For You").click();
          await expectText(page, "All paid up");
        },
      ],
      [
        "Rewards",
        async () => {
          await tab(page, "Rewards").click();
          await expectText(page, "Available balance");
        },
      ],
      [
        "Menu",
        async () => {
          await tab(page, "Menu").click();
          await expect(button(page, /^Gutter Cleaning Included In season /)).toBeVisible();
        },
      ],
      [
        "Chat",
        async () => {
          await tab(page, "Chat").click();
          await expect(button(page, /^Gutter cleaning before winter/)).toBeVisible();
        },
      ],
      [
        "a thread",
        async () => {
          await button(page, /^Leaf cleanup today/).click();
          await expect(shown(page, "Veltrix Zenra Support · Demo")).toBeVisible();
        },
      ],
      [
        "Settings",
        async () => {
          // The thread is closed first, then the Account button is reached through For You.
          await button(page, "Back to conversations").click();
          await tab(page, "For You").click();
          await button(page, "Account").click();
          await expect(headingAt(page, 1, /^Settings$/)).toBeVisible();
        },
      ],
    ];
    // A finding from axe is soft and lets the walk continue, but a failure inside `open` ends the
    // test, as later places may depend on it.
    for (const [place, open] of places) {
      await test.step(place, async () => {
        await open();
        await expectNoViolations(page, place);
      });
    }

    // An alert is one dialog, named by its title.
    await button(page, /^\W*Sign out$/i).click();
    // The locator has no name filter, so a second dialog element nested in or beside the alert
    // would raise the count to two.
    const dialogs = page.getByRole("dialog");
    await expect(dialogs).toHaveCount(1);
    await expect(dialogs).toHaveAccessibleName("Sign Out");
    await expectNoViolations(page, "the sign-out alert");
  });

  // Unlike the screens above, each opener returns its sheet's locator, which the loop uses to see
  // the sheet appear and later disappear.
  test("each sheet", async ({ page }) => {
    await signInDemo(page);
    const sheets = [
      [
        "the request sheet",
        async () => {
          await button(page, "Book now").click();
          return requestSheet(page);
        },
      ],
      [
        "the appointment sheet",
        async () => {
          await showCardTab(page, "Upcoming");
          await upcomingRow(page, "Fall Yard Cleanup", "Confirmed").click();
          return appointmentSheet(page, "Fall Yard Cleanup");
        },
      ],
      [
        "the Menu's service detail",
        async () => {
          await tab(page, "Menu").click();
          await button(page, /^Gutter Cleaning Included In season /).click();
          return dialogWithHeading(page, "Gutter Cleaning");
        },
      ],
      [
        "the saved cards",
        async () => {
          await tab(page, "For You").click();
          await button(page, "Payment methods").click();
          return dialogWithHeading(page, "Payment Methods");
        },
      ],
    ];
    for (const [place, open] of sheets) {
      await test.step(place, async () => {
        const sheet = await open();
        await expect(sheet).toBeVisible();
        await expectNoViolations(page, place);
        // Each sheet must be gone before the next opens, or it would be scanned along with it.
        // Going back to Home restores the starting point the openers share, which the appointment
        // sheet needs for its card tab.
        await page.keyboard.press("Escape");
        await expect(sheet).toHaveCount(0);
        await tab(page, "Home").click();
      });
    }
  });
});

// Kept apart from the demo account, whose For You tab reads "All paid up". This test loads billing
// data with open items, so there is something to pay.
test("the payment sheet", async ({ page, service }) => {
  await openForYou(page, service, billingWithOpenItems());
  await openPaymentSheet(page, service);
  // Waiting for the choice of what to pay ensures that the scan covers the sheet's radio buttons
  // as well as its frame.
  await expect(page.getByRole("radiogroup", { name: "Apply payment to" })).toBeVisible();
  await expectNoViolations(page, "the payment sheet");
});
