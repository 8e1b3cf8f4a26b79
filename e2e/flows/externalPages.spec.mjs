/*
 * Checks that links to outside pages open in a new tab and leave the app's own tab alone, both
 * signed out and in the demo session. Both tests go through expectNewTab, then check that the
 * screen they started from kept its state.
 */
import { openApp } from "../support/browser.mjs";
import { signInDemo } from "../support/home.mjs";
import { button } from "../support/page.mjs";
import { expectSignInCard, tab } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

// Outside pages answer with a stub, so the new tab has something to load.
test.beforeEach(async ({ page }) => {
  // The route is set on the context because a new tab is another page, which a route set on this
  // page would not cover.
  await page
    .context()
    .route(/\/(terms|privacy|add-property)$/, (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>Outside page</title>" }),
    );
});

/** Presses what `open` presses and expects `path` in a new tab, the app's tab left as it was. */
async function expectNewTab(page, open, path) {
  const appAddress = page.url();
  // The wait starts before the press and is awaited after it: started later it could miss the
  // popup, and awaited here it would block the press that opens it.
  const popup = page.waitForEvent("popup");
  await open();
  const opened = await popup;
  // A new tab can still be at about:blank when the event fires, so its path is polled until the
  // navigation shows.
  await expect.poll(() => new URL(opened.url()).pathname).toBe(path);
  await opened.close();
  expect(page.url()).toBe(appAddress);
}

test("the sign-up card's Terms and Privacy links open in a new tab, the card staying as it was", async ({
  page,
}) => {
  await openApp(page);
  await expectSignInCard(page);
  await page.getByRole("tab", { name: "Create Account", exact: true }).click();

  await expectNewTab(
    page,
    () => page.getByRole("link", { name: "Terms of Service" }).click(),
    "/terms",
  );
  await expectNewTab(
    page,
    () => page.getByRole("link", { name: "Privacy Policy" }).click(),
    "/privacy",
  );
  await expect(page.getByRole("tab", { name: "Create Account", exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
});

test("Add another property and Terms & Privacy open in a new tab, and the demo session stays", async ({
  page,
}) => {
  await signInDemo(page);
  await tab(page, "For You").click();

  await expectNewTab(
    page,
    () => page.getByRole("link", { name: "Add another property" }).click(),
    "/add-property",
  );
  await expect(tab(page, "For You")).toHaveAttribute("aria-selected", "true");

  await button(page, "Account").click();
  await expectNewTab(page, () => button(page, /Terms & Privacy/).click(), "/privacy");
  // Only a signed-in account offers this button. The leading \W* lets an icon's character stand
  // before the words.
  await expect(button(page, /^\W*Sign out$/i)).toBeVisible();
});
