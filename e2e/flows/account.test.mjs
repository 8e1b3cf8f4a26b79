/*
 * Runs the account screens' flows on the flow runner from setUpFlows, with Node's strict
 * assertions. Each flow opens its screen through openScreen, acts on named controls and then
 * compares the requests the service recorded. Visible results are checked by waiting for them, as
 * a wait that times out throws and fails the flow. Node's assertions look once and do not retry,
 * so they come after a wait that shows the app has got that far.
 */
import assert from "node:assert/strict";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { openApp } from "../support/browser.mjs";
import { setUpFlows } from "../support/harness.mjs";
import { openHomeAs } from "../support/home.mjs";
import { button, dialog, field, waitForText } from "../support/page.mjs";
import { waitForSignInCard } from "../support/session.mjs";

const { flow } = setUpFlows();
/**
 * Built from this module's own location, so the working directory does not matter: two levels up
 * from e2e/flows, then down into assets/demo.
 */
const PICTURE = join(
  dirname(fileURLToPath(import.meta.url)),
  "..",
  "..",
  "assets",
  "demo",
  "leaves.jpg",
);

/**
 * The home screen is opened for the service's account first, and the wanted path is loaded after
 * that; callers land on the screen itself.
 */
async function openScreen(page, service, path) {
  await openHomeAs(page, service);
  await openApp(page, path);
}

flow("a profile save sends the trimmed record and says so", async ({ page, service }) => {
  await openScreen(page, service, "/profile");
  await field(page, "First name").fill("  Marena ");
  await field(page, "Phone number").fill(" ");
  await button(page, "Save changes").click();
  const request = await service.waitForRequest("PUT", "/api/user");
  // The comparison is strict, so phoneNumber has to be present and null. The single space typed
  // above trims to nothing, and "  Marena " arrives without its spaces.
  assert.deepEqual(request.body, {
    firstName: "Marena",
    middleInitial: "J",
    lastName: "Holt",
    email: "maren.holt@example.com",
    phoneNumber: null,
  });
  await dialog(page, "Profile saved").getByText("Your changes have been updated.").waitFor();
});

flow("a short new password is refused without a request", async ({ page, service }) => {
  await openScreen(page, service, "/profile");
  await field(page, "New password").fill("short");
  await field(page, "Confirm password").fill("short");
  await button(page, "Change password").click();
  await dialog(page, "Password too short").getByText("Use at least 8 characters.").waitFor();
  // Read after the dialog is up, when the five-character password has already been turned down.
  // Read before that, the log would be empty whatever the app did.
  assert.deepEqual(service.requestsTo("PUT", "/api/user/password"), []);
});

flow("a picked photo is uploaded and then shown", async ({ page, service }) => {
  await openScreen(page, service, "/profile");
  // Listening has to begin before the click that opens the chooser. The promise is left pending
  // here and awaited on the line that sets the file.
  const chooser = page.waitForEvent("filechooser");
  await button(page, "Add profile photo").click();
  await (await chooser).setFiles(PICTURE);
  const upload = await service.waitForRequest("POST", "/api/user/avatar");
  assert.match(upload.headers["content-type"], /^multipart\/form-data; boundary=/);
  // The multipart body is matched as text: the part must be called image and keep the picked
  // file's name.
  assert.match(upload.rawBody, /name="image"; filename="leaves\.jpg"/);
  // The new photo is fetched, full size on Profile.
  await service.waitForRequest("GET", "/avatars/member-maren-1.webp");
  // The same control is named "Add profile photo" before the upload and "Change avatar" after it,
  // so its new name shows that the screen took in the photo.
  await button(page, "Change avatar").waitFor();
});

flow("a notification switch sends its one field", async ({ page, service }) => {
  await openScreen(page, service, "/notifications");
  const promotions = page.getByRole("switch", { name: "Promotions" });
  await promotions.waitFor();
  await waitForText(
    page,
    "Applies to both email and SMS. Account-security messages are always sent.",
  );
  await service.waitForRequest("GET", "/api/customer/notification-preferences");
  // Playwright's click waits for the control to be enabled, so no separate check is made before
  // it.
  await promotions.click();
  const change = await service.waitForRequest("PUT", "/api/customer/notification-preferences");
  assert.deepEqual(change.body, { marketingEmails: true });
});

flow("cancelling the membership posts it and signs out", async ({ page, service }) => {
  await openScreen(page, service, "/settings");
  await button(page, "Cancel Membership").click();
  await dialog(page, "Cancel membership?")
    .getByRole("button", { name: "Cancel membership" })
    .click();
  await service.waitForRequest("POST", "/api/mobile/account/cancel");
  await dialog(page, "Membership cancelled").getByRole("button", { name: "OK" }).click();
  await waitForSignInCard(page);
  // Looks at the service's own account, which shows that the request was acted on and not just
  // received.
  assert.equal(service.account().extras.cancelled, true);
});

flow("deleting the account asks twice, then deletes and signs out", async ({ page, service }) => {
  await openScreen(page, service, "/settings");
  await button(page, "Delete Account & Data").click();
  await dialog(page, "Delete account & data?").getByRole("button", { name: "Delete" }).click();
  // Both questions have a Delete button, so the second dialog is told apart by its title.
  const second = dialog(page, "Are you absolutely sure?");
  await second.waitFor();
  // One Delete has been pressed by now. The log must still be empty, as the request belongs to the
  // second answer.
  assert.deepEqual(service.requestsTo("DELETE", "/api/mobile/account"), []);
  await second.getByRole("button", { name: "Delete" }).click();
  await service.waitForRequest("DELETE", "/api/mobile/account");
  await waitForSignInCard(page);
});
