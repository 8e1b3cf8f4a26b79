import { MEMBER_EMAIL, MEMBER_PASSWORD } from "../fixtures.mjs";
import { openApp } from "../support/browser.mjs";
import { button, field } from "../support/page.mjs";
import {
  expectMainTabs,
  expectSignInCard,
  openSignedIn,
  signInWithPassword,
  signOutFromSettings,
  tab,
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
  await expect(keep).toHaveAttribute("aria-checked", "true");
  await keep.focus();
  await page.keyboard.press("Space");
  await expect(keep).toHaveAttribute("aria-checked", "false");

  await field(page, "Email Address").fill(MEMBER_EMAIL);
  await field(page, "Password").fill(MEMBER_PASSWORD);
  await field(page, "Password").press("Enter");

  await expectMainTabs(page);
  const login = await service.waitForRequest("POST", LOGIN);
  expect(login.body).toMatchObject({ email: MEMBER_EMAIL, rememberMe: false });
});

test("Tab walks Home without entering the card's panels that are not shown", async ({
  signedInPage: page,
}) => {
  await expect(page.getByRole("tab", { name: "Book", exact: true })).toBeVisible();
  const stops = [];
  for (let press = 0; press < 40; press += 1) {
    await page.keyboard.press("Tab");
    stops.push(
      await page.evaluate(() => {
        const focused = document.activeElement;
        return {
          name: focused?.getAttribute("aria-label") ?? focused?.tagName,
          hidden: !!focused?.closest('[aria-hidden="true"]'),
        };
      }),
    );
  }
  expect(stops.filter((stop) => stop.hidden)).toEqual([]);
});

test("a reload keeps the member on the tab they were on", async ({ signedInPage: page }) => {
  for (const label of ["For You", "Menu", "Chat", "Rewards"]) {
    await tab(page, label).click();
    await expect(tab(page, label)).toHaveAttribute("aria-selected", "true");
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

  await page.reload();
  await signInWithPassword(page);
  await expectMainTabs(page);
  await expect(tab(page, "Home")).toHaveAttribute("aria-selected", "true");
  // Settings did not open over Home again.
  await expect(button(page, /^\W*Sign out$/i)).toHaveCount(0);
});
