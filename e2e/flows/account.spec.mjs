/*
 * Drives the profile, notifications and settings screens in a browser, checking both what the app
 * sends and what it then shows. Each test lands on its screen through openScreen, works controls
 * by their visible names, and reads what the service recorded. A body is examined after
 * waitForRequest hands the request over. Where nothing should have been sent, the log is read
 * after a dialog has appeared, so the app has already reacted to the press.
 */
import { demoPicturePath } from "../fixtures/rewardsAccount.mjs";
import { button, dialog, expectText, field } from "../support/page.mjs";
import { expectSignInCard, openSignedIn } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

const PICTURE = demoPicturePath("leaves.jpg");

async function openScreen(page, service, path) {
  await openSignedIn(page, service, { path, waitForTabs: false });
}

test("a profile save sends the trimmed record and says so", async ({ page, service }) => {
  await openScreen(page, service, "/profile");
  // The test types two fields, yet the body below carries five. The middle initial, last name and
  // email come from the record this request loads.
  await service.waitForRequest("GET", "/api/user");
  await field(page, "First name").fill("  Marena ");
  await field(page, "Phone number").fill(" ");
  await button(page, "Save changes").click();
  const request = await service.waitForRequest("PUT", "/api/user");
  // "  Marena " loses its outer spaces, and a phone number of one space trims to nothing and goes
  // out as null, not as an empty string.
  expect(request.body).toEqual({
    firstName: "Marena",
    middleInitial: "J",
    lastName: "Holt",
    email: "maren.holt@example.com",
    phoneNumber: null,
  });
  await expect(
    dialog(page, "Profile saved").getByText("Your changes have been updated."),
  ).toBeVisible();
});

test("a short new password is refused without a request", async ({ page, service }) => {
  await openScreen(page, service, "/profile");
  await field(page, "New password").fill("short");
  await field(page, "Confirm password").fill("short");
  await button(page, "Change password").click();
  await expect(
    dialog(page, "Password too short").getByText("Use at least 8 characters."),
  ).toBeVisible();
  // "short" has five characters, under the limit of eight. The dialog is already up here, so an
  // empty log means the press was stopped in the app.
  expect(service.requestsTo("PUT", "/api/user/password")).toEqual([]);
});

test("a picked photo is uploaded and then shown", async ({ page, service }) => {
  await openScreen(page, service, "/profile");
  // The wait starts before the click and is awaited after it; a chooser opened during the click
  // would otherwise be missed.
  const chooser = page.waitForEvent("filechooser");
  await button(page, "Add profile photo").click();
  await (await chooser).setFiles(PICTURE);
  const upload = await service.waitForRequest("POST", "/api/user/avatar");
  expect(upload.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
  expect(upload.rawBody).toMatch(/name="image"; filename="leaves\.jpg"/);
  // The new photo is fetched, full size on Profile.
  await service.waitForRequest("GET", "/avatars/member-maren-1.webp");
  await expect(button(page, "Change avatar")).toBeVisible();
});

test("a notification switch sends its one field", async ({ page, service }) => {
  await openScreen(page, service, "/notifications");
  await expectText(
    page,
    "Applies to both email and SMS. Account-security messages are always sent.",
  );
  await service.waitForRequest("GET", "/api/customer/notification-preferences");
  const promotions = page.getByRole("switch", { name: "Promotions" });
  // Wait for the switch to be usable, so the click changes a loaded setting.
  await expect(promotions).toBeEnabled();
  await promotions.click();
  const change = await service.waitForRequest("PUT", "/api/customer/notification-preferences");
  // The switch starts off, so one click sends true, and a body that also carried the other
  // preferences would fail here.
  expect(change.body).toEqual({ marketingEmails: true });
  await expect(promotions).toBeChecked();
});

test("cancelling the membership posts it and signs out", async ({ page, service }) => {
  await openScreen(page, service, "/settings");
  await button(page, "Cancel Membership").click();
  // Looking inside the dialog matters: role names match without regard to case, so the screen's
  // own "Cancel Membership" button could match too.
  await dialog(page, "Cancel membership?")
    .getByRole("button", { name: "Cancel membership" })
    .click();
  await service.waitForRequest("POST", "/api/mobile/account/cancel");
  await dialog(page, "Membership cancelled").getByRole("button", { name: "OK" }).click();
  await expectSignInCard(page);
  expect(service.account().extras.cancelled).toBe(true);
});

test("deleting the account asks twice, then deletes and signs out", async ({ page, service }) => {
  await openScreen(page, service, "/settings");
  await button(page, "Delete Account & Data").click();
  await dialog(page, "Delete account & data?").getByRole("button", { name: "Delete" }).click();
  const second = dialog(page, "Are you absolutely sure?");
  await expect(second).toBeVisible();
  // Checked between the two answers: agreeing to the first question must not delete anything yet.
  expect(service.requestsTo("DELETE", "/api/mobile/account")).toEqual([]);
  await second.getByRole("button", { name: "Delete" }).click();
  await service.waitForRequest("DELETE", "/api/mobile/account");
  await expectSignInCard(page);
});
