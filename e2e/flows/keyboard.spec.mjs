/*
 * Works the app from the keyboard in a real page and checks where focus lands, what Enter, Space,
 * Tab and Escape do, and which controls and glyphs a screen reader is offered. The Enter tests
 * come from a table: a row opens its own form, and one loop fills the form, walks it with Enter
 * and runs the row's final check. The Tab tests rest on two helpers that read
 * document.activeElement inside the page, one gathering stops that are not shown, the other
 * describing the current stop. Those reads do not retry, so the tests first wait for a visible or
 * selected element, or poll.
 */
import { MEMBER_EMAIL, MEMBER_PASSWORD } from "../fixtures.mjs";
import { messagingData } from "../fixtures/messaging.mjs";
import { openForYou, openPaymentSheet } from "../support/billing.mjs";
import { openApp } from "../support/browser.mjs";
import {
  cardTab,
  DEMO_LEAF_DAY,
  requestSheet,
  sheetField,
  showCardTab,
  signInDemo,
} from "../support/home.mjs";
import { button, dialog, field } from "../support/page.mjs";
import { spokenGlyphs } from "../support/screenReader.mjs";
import {
  expectMainTabs,
  expectSignInCard,
  openSignedIn,
  signInWithPassword,
  signOutFromSettings,
  tab,
  TAB_LABELS,
} from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

const LOGIN = "/api/mobile-auth/login";

test("Space toggles Keep me signed in and Enter in the password field signs in", async ({
  page,
  service,
}) => {
  await openApp(page);
  await expectSignInCard(page);
  const keep = page.getByRole("checkbox", { name: "Keep me signed in" });
  // Space flips the box, so the starting state is pinned first: true before and false after shows
  // that one press made one change.
  await expect(keep).toHaveAttribute("aria-checked", "true");
  await keep.focus();
  await page.keyboard.press("Space");
  await expect(keep).toHaveAttribute("aria-checked", "false");

  await field(page, "Email Address").fill(MEMBER_EMAIL);
  await field(page, "Password").fill(MEMBER_PASSWORD);
  await field(page, "Password").press("Enter");

  await expectMainTabs(page);
  const login = await service.waitForRequest("POST", LOGIN);
  // Ties the box to the request: unticked on screen must arrive as rememberMe false. toMatchObject
  // lets the body hold further fields.
  expect(login.body).toMatchObject({ email: MEMBER_EMAIL, rememberMe: false });
});

// The one-line fields of each form in order, what is typed in them, and what
// Enter in the last one does (nothing for a form whose last field takes new lines).
const ENTER_FORMS = [
  {
    form: "the sign-in card",
    async open(page) {
      await openApp(page);
      await expectSignInCard(page);
    },
    fields: [
      ["Email Address", MEMBER_EMAIL],
      ["Password", MEMBER_PASSWORD],
    ],
    submitted: (page) => expectMainTabs(page),
  },
  {
    form: "Profile's personal information",
    // Filling starts once the app has asked for the user, since values arriving from that reply
    // after the typing could replace it.
    async open(page, service) {
      await openSignedIn(page, service, { path: "/profile", waitForTabs: false });
      await service.waitForRequest("GET", "/api/user");
    },
    fields: [
      ["First name", "Marena"],
      ["Middle initial", "J"],
      ["Last name", "Holt"],
      ["Email", "maren.holt@example.com"],
      ["Phone number", "(607) 555-0100"],
    ],
    submitted: (page) => expect(dialog(page, "Profile saved")).toBeVisible(),
  },
  {
    form: "Profile's password change",
    async open(page, service) {
      await openSignedIn(page, service, { path: "/profile", waitForTabs: false });
    },
    fields: [
      ["Current password", MEMBER_PASSWORD],
      ["New password", "a new long password"],
      ["Confirm password", "a new long password"],
    ],
    submitted: (page) => expect(dialog(page, "Password updated")).toBeVisible(),
  },
  {
    form: "a new conversation",
    async open(page, service) {
      // The records go into the account before the app opens, so its first load of conversations
      // already finds them.
      Object.assign(service.account(), messagingData(service.account().user));
      await openSignedIn(page, service);
      await tab(page, "Chat").click();
      await button(page, "Start a new message").click();
    },
    fields: [["Conversation subject", "Fence repair"], ["Initial message"]],
  },
  {
    form: "the payment sheet's amount",
    // The amount field is reached through Other Amount, so opening this form takes three steps,
    // and the row has a single field to fill.
    async open(page, service) {
      await openForYou(page, service);
      await openPaymentSheet(page, service);
      await button(page, "Other Amount").click();
    },
    fields: [["Amount to pay", "60"]],
    // Enter here settles the amount and does not pay: the Pay button is still there, now reading
    // $60, and focus has gone back to the control that opened the field.
    async submitted(page) {
      await expect(button(page, /^Pay \$60/)).toBeVisible();
      await expect(button(page, "Other Amount")).toBeFocused();
    },
  },
];

test.describe("Enter in a one-line field", () => {
  // The loop runs while the file loads, so a new row in the table becomes a test of its own,
  // titled by its form text.
  for (const { form, open, fields, submitted } of ENTER_FORMS) {
    test(`${form}: moves on to the next field, and in the last submits`, async ({
      page,
      service,
    }) => {
      await open(page, service);
      // Everything is filled before the first Enter, so the last Enter submits a complete form. A
      // pair without a text, such as Initial message, is left empty.
      for (const [label, text] of fields)
        if (text !== undefined) await field(page, label).fill(text);
      // next is the list without its first pair, so next[index] is the field after fields[index].
      // On the sign-in card the loop runs once: Email Address at index 0, with next[0] being
      // Password. With the payment sheet's single field it does not run at all, and the test goes
      // straight to submitting.
      const [, ...next] = fields;
      for (const [index, [label]] of fields.slice(0, -1).entries()) {
        await field(page, label).press("Enter");
        await expect(field(page, next[index][0])).toBeFocused();
      }
      // A row without submitted ends after the focus checks, and Enter is not pressed in its last
      // field.
      if (submitted) {
        await field(page, fields.at(-1)[0]).press("Enter");
        await submitted(page);
      }
    });
  }
});

/**
 * Presses Tab `presses` times from the top of the page; returns the stops that
 * landed in something not shown: hidden from screen readers, inert or not drawn.
 */
async function hiddenTabStops(page, presses) {
  await page.evaluate(() => document.activeElement?.blur());
  const hidden = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press("Tab");
    const stop = await page.evaluate(() => {
      const focused = document.activeElement;
      // Focus on the body means no control holds it, as when Tab has run past the last one, so the
      // press counts as no stop.
      if (!focused || focused === document.body) return null;
      // closest looks at the element and its ancestors, so a plain button inside a hidden panel is
      // caught although it carries no such attribute itself. checkVisibility adds elements that
      // have no box on the page.
      const shown = !focused.closest('[aria-hidden="true"], [inert]') && focused.checkVisibility();
      return shown ? null : (focused.getAttribute("aria-label") ?? focused.textContent);
    });
    // null stands for a shown stop. A hidden control with neither label nor text comes back as an
    // empty string, so the test is against null and not for a truthy value.
    if (stop !== null) hidden.push(stop);
  }
  return hidden;
}

test("Tab walks Home without entering the card's panels that are not shown", async ({
  signedInPage: page,
}) => {
  // Waits for the card to be drawn; the Tab walk below reads the page as it is and would pass on
  // an empty one.
  await expect(page.getByRole("tab", { name: "Book", exact: true })).toBeVisible();
  expect(await hiddenTabStops(page, 40)).toEqual([]);
});

test("Tab walks each tab's own screen alone, never the tabs kept behind it", async ({
  signedInPage: page,
}) => {
  // Home again last: by then every other tab is kept behind it.
  for (const label of [...TAB_LABELS, "Home"]) {
    await tab(page, label).click();
    await expect(tab(page, label)).toHaveAttribute("aria-selected", "true");
    // The label is passed as the assertion's message, so a failure names the tab, and the returned
    // list names the stops.
    expect(await hiddenTabStops(page, 45), label).toEqual([]);
  }
});

test("a reload keeps the member on the tab they were on", async ({ signedInPage: page }) => {
  for (const label of ["For You", "Menu", "Chat", "Rewards"]) {
    await tab(page, label).click();
    await expect(tab(page, label)).toHaveAttribute("aria-selected", "true");
    // The path is read once the tab is selected and compared after the reload, so the test does
    // not fix which address a tab has.
    const path = new URL(page.url()).pathname;
    await page.reload();
    await expectMainTabs(page);
    await expect(tab(page, label)).toHaveAttribute("aria-selected", "true");
    expect(new URL(page.url()).pathname).toBe(path);
  }
});

test("signing out on Settings returns the address to the start, so the next sign-in opens Home", async ({
  page,
  service,
}) => {
  await openSignedIn(page, service, { path: "/settings", waitForTabs: false });
  await signOutFromSettings(page);
  expect(new URL(page.url()).pathname).toBe("/");

  // A reload leaves the app nothing but the address and its stored state to start from, so a
  // leftover Settings path would show up after the next sign-in.
  await page.reload();
  await signInWithPassword(page);
  await expectMainTabs(page);
  await expect(tab(page, "Home")).toHaveAttribute("aria-selected", "true");
  // Settings did not open over Home again.
  await expect(button(page, /^\W*Sign out$/i)).toHaveCount(0);
});

/** The focused element: its name, whether it is in an open dialog, and its Tab stop. */
function focused(page) {
  // evaluate hands back plain data and not the element, so a caller can store one result per press
  // and compare them later.
  return page.evaluate(() => {
    const element = document.activeElement;
    return {
      name: element?.getAttribute("aria-label") ?? element?.textContent ?? element?.tagName,
      inDialog: !!element?.closest('[role="dialog"]'),
      tabIndex: element?.tabIndex,
    };
  });
}

test("a sheet opened from the keyboard takes focus to its first control, keeps Tab inside, and gives focus back on Escape", async ({
  signedInPage: page,
}) => {
  const opener = button(page, "Book now");
  await opener.focus();
  await page.keyboard.press("Enter");
  const sheet = requestSheet(page);
  await expect(sheet).toBeVisible();

  // Focus may move a moment after the sheet becomes visible, hence the poll. A tabIndex of 0 says
  // that a real Tab stop has focus, where a container focused by script would typically report -1.
  await expect.poll(() => focused(page)).toMatchObject({ inDialog: true, tabIndex: 0 });
  const stops = [];
  for (let press = 0; press < 25; press += 1) {
    // The stop is read after every press, so focus that leaves the sheet and comes back on the
    // next press is still recorded.
    await page.keyboard.press("Tab");
    stops.push(await focused(page));
  }
  for (let press = 0; press < 5; press += 1) {
    await page.keyboard.press("Shift+Tab");
    stops.push(await focused(page));
  }
  // Two kinds of stop fail the test: one outside an open dialog, and one named Dismiss even when
  // it lies inside.
  expect(stops.filter((stop) => stop.name === "Dismiss" || !stop.inDialog)).toEqual([]);

  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test.describe("the photo viewer", () => {
  test.use({ now: DEMO_LEAF_DAY });

  test("opens with focus on its one close control, closes on Escape at once and gives focus back", async ({
    page,
  }) => {
    await signInDemo(page);
    await showCardTab(page, "Recent");
    await button(page, "View service history").click();
    const opener = button(page, "Fall Yard Cleanup, Sep 26, 1:05 PM");
    await opener.focus();
    await page.keyboard.press("Enter");

    // The picture in it tells the viewer from other dialogs that may be open on the page.
    const viewer = page.getByRole("dialog").filter({ has: page.locator('img[src*="leaves"]') });
    // Looked up on the whole page, so a count of zero after Escape means that no control named
    // Close is left anywhere.
    const close = page.getByRole("button", { name: "Close", exact: true });
    // Escape works from the first moment, while the viewer is still fading in.
    await expect(close).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(close).toHaveCount(0);
    await expect(opener).toBeFocused();

    // There is no new focus call: the opener has just been shown to hold focus again, and this
    // Enter relies on it.
    await page.keyboard.press("Enter");
    await expect(viewer).toBeVisible();
    // One close control for a screen reader, and the keyboard starts on it.
    await expect(viewer.getByRole("button", { name: /close/i })).toHaveCount(1);
    await expect(close).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(viewer).toHaveCount(0);
    await expect(opener).toBeFocused();
  });
});

test.describe("icon glyphs beside a label", () => {
  test.use({ now: DEMO_LEAF_DAY });

  test("are hidden from screen readers on Home's pill and mowing card, the visit sheet and the For You badge", async ({
    page,
  }) => {
    await signInDemo(page);
    // The glyph sits beside the label and not within it, so the locator climbs to the parent. The
    // mowing card's label lies one level deeper and climbs two.
    const nextUp = page.getByText("Next up", { exact: true }).locator("..");
    await expect(nextUp).toBeVisible();
    expect(await spokenGlyphs(nextUp)).toEqual([]);
    const mowing = page.getByText("Weekly mowing: Tuesday", { exact: true }).locator("../..");
    expect(await spokenGlyphs(mowing)).toEqual([]);

    await showCardTab(page, "Upcoming");
    await button(page, /^Fall Yard Cleanup, Confirmed, /).click();
    const sheet = page
      .getByRole("dialog")
      .filter({ has: page.getByRole("heading", { name: "Fall Yard Cleanup" }) });
    await expect(sheet).toBeVisible();
    expect(await spokenGlyphs(sheet)).toEqual([]);
    // The sheet has to be gone before the next click, which aims at the tab bar underneath.
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);

    await tab(page, "For You").click();
    const badge = page.getByText(/^(Zenra|Complimentary) /).locator("..");
    await expect(badge).toBeVisible();
    expect(await spokenGlyphs(badge)).toEqual([]);
  });
});

test("Space selects a tab, a card tab, a sign-in tab and an option row as Enter does", async ({
  page,
  service,
}) => {
  await openApp(page);
  await expectSignInCard(page);
  // The sign-in tabs are tried first, while the member is still signed out; the app is then opened
  // again signed in for the other three controls.
  const createAccount = page.getByRole("tab", { name: "Create Account", exact: true });
  await createAccount.focus();
  await page.keyboard.press("Space");
  await expect(createAccount).toHaveAttribute("aria-selected", "true");

  await openSignedIn(page, service);
  const upcoming = cardTab(page, "Upcoming");
  await upcoming.focus();
  await page.keyboard.press("Space");
  await expect(upcoming).toHaveAttribute("aria-selected", "true");

  await showCardTab(page, "Book");
  await button(page, "Book now").click();
  const sheet = requestSheet(page);
  await sheetField(sheet, "Service").click();
  const mowing = sheet.getByRole("radio", { name: "Weekly Lawn Mowing", exact: true });
  await mowing.focus();
  await page.keyboard.press("Space");
  // The choice is read back from the Service field's accessible name, which shows that Space did
  // select the row and did not just focus it.
  await expect(sheetField(sheet, "Service")).toHaveAccessibleName(/Weekly Lawn Mowing/);
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);

  await tab(page, "Rewards").focus();
  await page.keyboard.press("Space");
  await expect(tab(page, "Rewards")).toHaveAttribute("aria-selected", "true");
});
