// What a screen reader meets: every control a role the browser knows, a name
// without icon glyphs in it, its value, and headings that stay put.
import { billingWithOpenItems } from "../fixtures/billing.mjs";
import { openApp } from "../support/browser.mjs";
import { openForYou, openPaymentSheet } from "../support/billing.mjs";
import { DEMO_LEAF_DAY, requestSheet, showCardTab, signInDemo } from "../support/home.mjs";
import { button, expectText } from "../support/page.mjs";
import { spokenGlyphs } from "../support/screenReader.mjs";
import { signInWithPassword, tab } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

/**
 * The area can be the page or one sheet, so the same helper serves a search of everything and a
 * search within a dialog. The exact match keeps a short title from being met by a longer heading
 * that contains it.
 */
const heading = (area, name) => area.getByRole("heading", { name, exact: true });

/**
 * Finds a dialog by the heading inside it, not by the dialog's own name. The locator is resolved
 * afresh at each use, so one returned value can show the sheet open and later show it gone.
 */
function dialogWithHeading(page, name) {
  return page.getByRole("dialog").filter({ has: heading(page, name) });
}

/**
 * Leaves the sheet open and returns it. A caller that goes on to another screen has to close it
 * first.
 */
async function openMenuDetail(page, card, title) {
  await tab(page, "Menu").click();
  await button(page, card).click();
  const sheet = dialogWithHeading(page, title);
  await expect(sheet).toBeVisible();
  return sheet;
}

async function openFallCleanupVisit(page) {
  await showCardTab(page, "Upcoming");
  await button(page, /^Fall Yard Cleanup, Confirmed, /).click();
  const sheet = dialogWithHeading(page, "Fall Yard Cleanup");
  await expect(sheet).toBeVisible();
  return sheet;
}

test.describe("the demo account", () => {
  // Holds for the whole group, the nested Close button tests included. The two tests after the
  // group run without it.
  test.use({ now: DEMO_LEAF_DAY });

  test("reads no icon glyph on Rewards, Settings, the service detail or the request sheet", async ({
    page,
  }) => {
    await signInDemo(page);
    const body = page.locator("body");
    // The order matters: each step starts on the screen the step before left behind. "My Rewards",
    // for instance, is pressed while Rewards still shows its Status side.
    const places = [
      [
        "Rewards' streak badge and reward cards",
        async () => {
          await tab(page, "Rewards").click();
          await expectText(page, "Available balance");
        },
      ],
      [
        "Rewards' status chips and badges",
        async () => {
          await button(page, "Status").click();
          await expect(heading(page, "Badges")).toBeVisible();
        },
      ],
      [
        "Rewards' code box and history rows",
        async () => {
          await button(page, "My Rewards").click();
          await expect(heading(page, "Reward history")).toBeVisible();
        },
      ],
      [
        "Settings' member badge",
        async () => {
          await tab(page, "For You").click();
          await button(page, "Account").click();
          await expect(heading(page, "Settings")).toBeVisible();
          // Settings is left again so that the next step finds the tab bar to press Menu on.
          await page.goBack();
        },
      ],
      [
        "the Menu's service detail",
        async () => {
          await openMenuDetail(page, /^Gutter Cleaning Included /, "Gutter Cleaning");
          // The sheet has to be closed before Home is pressed, and Home is where the last step
          // looks for "Book now".
          await page.keyboard.press("Escape");
          await tab(page, "Home").click();
        },
      ],
      [
        "the request sheet",
        async () => {
          await button(page, "Book now").click();
          await expect(requestSheet(page)).toBeVisible();
        },
      ],
    ];
    for (const [place, open] of places) {
      await open();
      // The place stands on both sides so that a failure names the screen it happened on;
      // otherwise the report would show only a list of glyphs.
      expect({ place, spoken: await spokenGlyphs(body) }).toEqual({ place, spoken: [] });
    }
  });

  test("heads Home with the greeting, which stays while the hero's lines change", async ({
    page,
  }) => {
    await signInDemo(page);
    const greeting = page.getByRole("heading", { name: /^Good to see you, / });
    await expect(greeting).toBeVisible();
    // The screen's title; its sections sit a level below, and the booking
    // suggestion among them moves on by itself.
    const titles = () =>
      page.getByRole("heading", { level: 1 }).filter({ visible: true }).allInnerTexts();
    // Compares the whole list, so a second visible level 1 heading fails as surely as a missing
    // one. Reading the texts does not wait, which is why the greeting is awaited first.
    expect(await titles()).toEqual(["Good to see you, Orla"]);
    // The hero moves on to its next picture every few seconds.
    await page.clock.runFor(20_000);
    // Both checks are repeated after the 20 seconds of page time, during which runFor fires the
    // timers as they fall due.
    await expect(greeting).toBeVisible();
    expect(await titles()).toEqual(["Good to see you, Orla"]);
  });

  test("gives section titles the heading role on Rewards and in the service detail", async ({
    page,
  }) => {
    await signInDemo(page);
    await tab(page, "Rewards").click();
    await button(page, "Status").click();
    for (const name of ["Status progress", "Badges", "Active challenges", "Recent activity"]) {
      await expect(heading(page, name)).toBeVisible();
    }
    const sheet = await openMenuDetail(page, /^Gutter Cleaning Included /, "Gutter Cleaning");
    // Looked for inside the sheet, so a heading of that name on the screen behind cannot satisfy
    // it.
    await expect(heading(sheet, "About this service")).toBeVisible();
  });

  test("names the badges as earned or locked and gives the progress bars a name and value", async ({
    page,
  }) => {
    await signInDemo(page);
    await tab(page, "Rewards").click();
    const toNext = page.getByRole("progressbar", { name: /^Progress to / });
    // Whole digits only: "40" passes, while a missing value, "NaN" or "40.5" fails.
    await expect(toNext).toHaveAttribute("aria-valuenow", /^\d+$/);
    await button(page, "Status").click();
    await expect(page.getByRole("progressbar", { name: "Status progress" })).toHaveAttribute(
      "aria-valuenow",
      /^\d+$/,
    );
    const badges = button(page, /, (earned|locked)$/);
    // This wait is needed because evaluateAll does not wait: with no badges drawn yet it would
    // give an empty list, and the comparison below would pass as 0 equal to 0.
    await expect(badges.first()).toBeVisible();
    const names = await badges.evaluateAll((nodes) => nodes.map((node) => node.ariaLabel));
    // No two badges may read alike. Labels such as "A, earned", "B, locked" and "B, locked" would
    // make a set of 2 against 3 names and fail.
    expect(new Set(names).size).toBe(names.length);
  });

  test.describe("a sheet closed from its named Close button", () => {
    // Each opener returns the sheet's locator, which the shared test body then closes and checks.
    // A new sheet needs only a new row here.
    const sheets = [
      ["the appointment sheet", (page) => openFallCleanupVisit(page)],
      [
        "the Menu's service detail",
        (page) => openMenuDetail(page, /^Gutter Cleaning Included /, "Gutter Cleaning"),
      ],
    ];
    for (const [name, open] of sheets) {
      test(name, async ({ page }) => {
        await signInDemo(page);
        const sheet = await open(page);
        await sheet.getByRole("button", { name: "Close", exact: true }).click();
        // A count of zero asks that the dialog has left the page, where a check for hidden would
        // accept one still in it.
        await expect(sheet).toHaveCount(0);
      });
    }
  });

  test("names the photo viewer and the photo on show", async ({ page }) => {
    await signInDemo(page);
    await showCardTab(page, "Recent");
    await button(page, "View service history").click();
    await button(page, "Fall Yard Cleanup, Sep 26, 1:05 PM").click();

    // The demo's visits have one photo each, so no dots; they are checked in jest.
    const viewer = page.getByRole("dialog", { name: "Photo viewer", exact: true });
    await expect(viewer).toBeVisible();
    // One image, by that name: the picture inside is not read again.
    await expect(viewer.getByRole("img")).toHaveCount(1);
    await expect(viewer.getByRole("img")).toHaveAccessibleName("Photo 1 of 1");
  });
});

test("reads no icon glyph on For You's link and badges, the saved cards or a sign-in error", async ({
  page,
  service,
}) => {
  await openApp(page);
  // The wrong password brings up the sign-in error, which is read on its own before the test moves
  // on to the signed-in screens.
  await signInWithPassword(page, { password: "not-my-password" });
  const error = page.getByRole("alert").filter({ hasText: "Invalid email or password" });
  await expect(error).toBeVisible();
  expect(await spokenGlyphs(error)).toEqual([]);

  await openForYou(page, service, billingWithOpenItems());
  // Awaited first, so the glyph reading covers a drawn For You and not one still loading.
  await expect(page.getByRole("link", { name: "Add another property", exact: true })).toBeVisible();
  expect(await spokenGlyphs(page.locator("body"))).toEqual([]);
  await button(page, "Payment methods").click();
  await expectText(page, "Payment Methods");
  expect(await spokenGlyphs(page.locator("body"))).toEqual([]);
});

test("the payment slider is a focusable control with its amount in dollars, and + stops at the full balance", async ({
  page,
  service,
}) => {
  await openForYou(page, service, billingWithOpenItems());
  await openPaymentSheet(page, service);
  const slider = page.getByRole("slider", { name: "Payment amount", exact: true });
  // Focusing an element that cannot take focus does nothing and raises no error, so the check on
  // the next line is what proves the slider focusable.
  await slider.focus();
  await expect(slider).toBeFocused();
  const shown = await slider.getAttribute("aria-valuetext");
  // "$25" and "$1,250.50" pass; a bare "25" or "$12.5" does not.
  expect(shown).toMatch(/^\$[\d,]+(\.\d\d)?$/);
  await page.keyboard.press("ArrowRight");
  // Waits for the key press to take effect, so the amount read just below is the new one. The
  // button must then carry that same text: at "$50" its name is "Payment amount $50".
  await expect(slider).not.toHaveAttribute("aria-valuetext", shown);
  await expect(
    button(page, `Payment amount ${await slider.getAttribute("aria-valuetext")}`),
  ).toBeVisible();

  const plus = button(page, "Increase by $25");
  const full = await slider.getAttribute("aria-valuemax");
  // Presses until the button turns itself off; nothing else but the test's timeout ends the loop.
  // With 130 owed and 115 chosen, the last press has to land on 130, not 140, for the check below
  // to hold.
  while (await plus.isEnabled()) await plus.click();
  await expect(slider).toHaveAttribute("aria-valuenow", full);
  await expect(plus).toBeDisabled();
});
