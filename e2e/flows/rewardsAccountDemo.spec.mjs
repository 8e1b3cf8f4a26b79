/*
 * Signs in to the demo account and checks what it lets a member do: share, redeem, and save a
 * profile, but not change the photo. Neither test takes the service fixture, so everything is
 * judged by what the page shows, apart from the shared text, which a stub of navigator.share
 * leaves on the window.
 */
import { demoPicturePath } from "../fixtures/rewardsAccount.mjs";
import { signInDemo } from "../support/home.mjs";
import { button, dialog, expectText, field } from "../support/page.mjs";
import { tab } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

const PICTURE = demoPicturePath("lawn.jpg");

test("the demo's Rewards shows 2,450 points, redeems for a new code and shares ORLAZENRA", async ({
  page,
}) => {
  // Records what the share sheet was given.
  await page.addInitScript(() => {
    // Installed before sign-in because init scripts run only on later page loads. Resolving
    // without a value lets the app see a completed share.
    globalThis.navigator.share = async (data) => {
      globalThis.__shared = data;
    };
  });
  await signInDemo(page);
  await tab(page, "Rewards").click();
  await expectText(page, "2,450");

  await button(page, "Share your link").click();
  // The click can return before the app calls share, so the record is awaited before it is read.
  await page.waitForFunction(() => globalThis.__shared !== undefined);
  const shared = await page.evaluate(() => globalThis.__shared);
  expect(shared.text).toMatch(/\/r\/ORLAZENRA$/);

  await button(page, "Redeem · 1,500 pts").click();
  await dialog(page, "Redeem reward?").getByRole("button", { name: "Redeem", exact: true }).click();
  const done = dialog(page, "Reward redeemed");
  await expect(done.getByText("Your redemption code is DEMO-2.")).toBeVisible();
  await done.getByRole("button", { name: "OK" }).click();
  await expectText(page, "DEMO-2");
  // 2,450 less 1,500 leaves 950.
  await expectText(page, "950");
});

test("the demo keeps a profile save for the session and refuses a photo change", async ({
  page,
}) => {
  await signInDemo(page);
  await tab(page, "For You").click();
  await button(page, "Account").click();
  await button(page, "Profile").click();
  await field(page, "First name").fill("Orlaith");
  await button(page, "Save changes").click();
  await dialog(page, "Profile saved").getByRole("button", { name: "OK" }).click();

  // The wait starts before the click, or the chooser event could be missed.
  const chooser = page.waitForEvent("filechooser");
  await button(page, "Add profile photo").click();
  await (await chooser).setFiles(PICTURE);
  const refused = dialog(page, "Upload failed");
  await expect(
    refused.getByText("Changing your photo isn't available on the demo account."),
  ).toBeVisible();
  await refused.getByRole("button", { name: "OK" }).click();

  await button(page, "Back").click();
  // The new first name shows outside the form, so the save outlasted leaving it and the refused
  // photo did not undo it.
  await expectText(page, "Orlaith Quint");
});
