import assert from "node:assert/strict";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { setUpFlows } from "../support/harness.mjs";
import { signInDemo } from "../support/home.mjs";
import { button, dialog, field, waitForText } from "../support/page.mjs";
import { tab } from "../support/session.mjs";

const { flow } = setUpFlows();
/**
 * Built from this module's own location, two folders up and into assets, so the flows can be
 * started from any working directory.
 */
const PICTURE = join(
  dirname(fileURLToPath(import.meta.url)),
  "..",
  "..",
  "assets",
  "demo",
  "lawn.jpg",
);

/**
 * Several buttons may have settings in their name, in any case, so the first is taken. The wait
 * for the delete entry makes sure the settings screen is up before the caller clicks on.
 */
async function openSettings(page) {
  await tab(page, "For You").click();
  await button(page, /settings/i)
    .first()
    .click();
  await waitForText(page, "Delete Account & Data");
}

flow(
  "the demo's Rewards shows 2,450 points, redeems for a new code and shares ORLAZENRA",
  async ({ page }) => {
    // Records what the share sheet was given.
    await page.addInitScript(() => {
      // Has to be in place before the app loads, so it comes ahead of signInDemo.
      globalThis.navigator.share = async (data) => {
        globalThis.__shared = data;
      };
    });
    await signInDemo(page);
    await tab(page, "Rewards").click();
    await waitForText(page, "2,450");

    await button(page, "Share your referral link").click();
    await page.waitForFunction(() => globalThis.__shared !== undefined);
    const shared = await page.evaluate(() => globalThis.__shared);
    assert.match(shared.text, /\/r\/ORLAZENRA$/);

    // The price in the label picks the reward: 1,500 off 2,450 leaves the 950 awaited last.
    await button(page, "Redeem · 1,500 pts").click();
    await dialog(page, "Redeem reward?")
      .getByRole("button", { name: "Redeem", exact: true })
      .click();
    await dialog(page, "Reward redeemed").getByText("Your redemption code is DEMO-2.").waitFor();
    await dialog(page, "Reward redeemed").getByRole("button", { name: "OK" }).click();
    await waitForText(page, "DEMO-2");
    await waitForText(page, "950");
  },
);

flow(
  "the demo keeps a profile save for the session and refuses a photo change",
  async ({ page }) => {
    await signInDemo(page);
    await openSettings(page);
    await button(page, "Profile").click();
    await field(page, "First name").fill("Orlaith");
    await button(page, "Save changes").click();
    await dialog(page, "Profile saved").getByRole("button", { name: "OK" }).click();

    const chooser = page.waitForEvent("filechooser");
    await button(page, "Add profile photo").click();
    await (await chooser).setFiles(PICTURE);
    await dialog(page, "Upload failed")
      .getByText("Changing your photo isn't available on the demo account.")
      .waitFor();
    // The dialog is dismissed first so that Back can be reached.
    await dialog(page, "Upload failed").getByRole("button", { name: "OK" }).click();

    await button(page, "Back").click();
    // The edited first name appears with the unchanged surname outside the form, so the save held
    // even though the photo was refused.
    await waitForText(page, "Orlaith Quint");
  },
);
