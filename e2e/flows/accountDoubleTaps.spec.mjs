// A double tap on a control of Chat, Rewards or the account screens that
// writes sends one request, not two (expectTwoTapsActOnce holds the answer
// until both taps have landed, then the service answers as it normally would).
import { MEMBER_PASSWORD } from "../fixtures.mjs";
import { messagingData } from "../fixtures/messaging.mjs";
import { memberAccountExtras } from "../fixtures/rewardsAccount.mjs";
import { button, dialog, expectText, field } from "../support/page.mjs";
import { expectSignInCard, openSignedIn, tab } from "../support/session.mjs";
import { DOUBLE_TAPS, expectTwoTapsActOnce } from "../support/faults.mjs";
import { expect, test } from "../support/test.mjs";

/**
 * The `:id` segment stays a placeholder because the thread is picked by its visible subject, so
 * this spec never handles a conversation id.
 */
const SEND = "/api/mobile/conversations/:id/messages";
const PREFERENCES = "/api/customer/notification-preferences";

/**
 * Signs in straight onto a path and skips the wait for the tabs. The Chat and Rewards entries call
 * `openSignedIn` without that option, since they go on to click a tab.
 */
function openScreen(page, service, path) {
  return openSignedIn(page, service, { path, waitForTabs: false });
}

/**
 * Holds until the screen has asked for the user record, so a caller doesn't start filling the form
 * before that request has gone out.
 */
async function openProfile(page, service) {
  await openScreen(page, service, "/profile");
  await service.waitForRequest("GET", "/api/user");
}

async function openNotifications(page, service) {
  await openScreen(page, service, "/notifications");
  await service.waitForRequest("GET", PREFERENCES);
}

/**
 * `label` is the switch's accessible name and `field` its key in both the stored preferences and
 * the PUT body. The two can differ in wording: "Promotions" is sent as `marketingEmails`.
 */
const SWITCHES = [
  { label: "Email notifications", field: "emailNotifications" },
  { label: "SMS notifications", field: "smsNotifications" },
  { label: "Appointment reminders", field: "appointmentReminders" },
  { label: "Service updates", field: "serviceUpdates" },
  { label: "Billing", field: "billingAlerts" },
  { label: "Promotions", field: "marketingEmails" },
];

/**
 * `reach` brings the page to the point just before the write and returns the control untapped.
 * `method` and `path` identify the request that control sends, and `done` checks what the member
 * sees afterwards.
 */
const CONTROLS = [
  {
    control: "a thread's Send",
    method: "POST",
    path: SEND,
    // The account is given its threads before sign-in, because the default one has an empty
    // `conversations` list and there would be no row to open.
    async reach(page, service) {
      Object.assign(service.account(), messagingData(service.account().user));
      await openSignedIn(page, service);
      await tab(page, "Chat").click();
      await page.getByRole("button", { name: /^Gutter cleaning/ }).click();
      await expectText(page, "Veltrix Zenra Support · Live");
      await field(page, "Message").fill("Is the crew still coming?");
      return button(page, "Send message");
    },
    // An emptied field shows that the send was accepted. The count of exactly one visible bubble
    // also catches a message drawn twice from a single request.
    async done(page) {
      await expect(field(page, "Message")).toHaveValue("");
      await expect(
        page.getByText("Is the crew still coming?", { exact: true }).filter({ visible: true }),
      ).toHaveCount(1);
    },
  },
  {
    control: "the Redeem confirmation",
    method: "POST",
    path: "/api/mobile/rewards/redeem",
    // The button priced at 600 points only opens the question. The write belongs to the dialog's
    // own Redeem, so that is the control returned.
    async reach(page, service) {
      await openSignedIn(page, service);
      await tab(page, "Rewards").click();
      await button(page, "Redeem · 600 pts").click();
      return dialog(page, "Redeem reward?").getByRole("button", { name: "Redeem", exact: true });
    },
    done: (page) => expect(dialog(page, "Reward redeemed")).toBeVisible(),
  },
  {
    control: "Profile's Save changes",
    method: "PUT",
    path: "/api/user",
    // The fixture's first name is "Maren", so the added letter gives the form a real edit to save.
    async reach(page, service) {
      await openProfile(page, service);
      await field(page, "First name").fill("Marena");
      return button(page, "Save changes");
    },
    done: (page) => expect(dialog(page, "Profile saved")).toBeVisible(),
  },
  {
    control: "Profile's Change password",
    method: "PUT",
    path: "/api/user/password",
    async reach(page, service) {
      await openProfile(page, service);
      await field(page, "Current password").fill(MEMBER_PASSWORD);
      await field(page, "New password").fill("gutters-and-sheds-7");
      await field(page, "Confirm password").fill("gutters-and-sheds-7");
      return button(page, "Change password");
    },
    done: (page) => expect(dialog(page, "Password updated")).toBeVisible(),
  },
  ...SWITCHES.map(({ label, field: name }) => ({
    control: `the ${label} switch`,
    method: "PUT",
    path: PREFERENCES,
    // Waits until the switch is enabled, so that neither tap is spent on a control that can't
    // react yet.
    async reach(page, service) {
      await openNotifications(page, service);
      const control = page.getByRole("switch", { name: label, exact: true });
      await expect(control).toBeEnabled();
      return control;
    },
    // The extras are built again here to read the starting value, and `wanted` is its opposite: a
    // preference that starts true must be sent as false. The body may hold that one key and no
    // other. The final checked state would also expose a second tap that flipped the switch back.
    async done(page, service, sent) {
      const wanted = !memberAccountExtras().notificationPreferences[name];
      expect(sent.body).toEqual({ [name]: wanted });
      await expect(page.getByRole("switch", { name: label, exact: true })).toBeChecked({
        checked: wanted,
      });
    },
  })),
  {
    control: "Settings' Cancel membership confirmation",
    method: "POST",
    path: "/api/mobile/account/cancel",
    async reach(page, service) {
      await openScreen(page, service, "/settings");
      await button(page, "Cancel Membership").click();
      return dialog(page, "Cancel membership?").getByRole("button", {
        name: "Cancel membership",
        exact: true,
      });
    },
    done: (page) => expect(dialog(page, "Membership cancelled")).toBeVisible(),
  },
  {
    control: "Settings' final Delete",
    method: "DELETE",
    path: "/api/mobile/account",
    // Deletion asks twice. The first Delete leads only to the second dialog, whose Delete is the
    // one tapped twice.
    async reach(page, service) {
      await openScreen(page, service, "/settings");
      await button(page, "Delete Account & Data").click();
      await dialog(page, "Delete account & data?")
        .getByRole("button", { name: "Delete", exact: true })
        .click();
      return dialog(page, "Are you absolutely sure?").getByRole("button", {
        name: "Delete",
        exact: true,
      });
    },
    done: (page) => expectSignInCard(page),
  },
];

// Twelve controls, six of them switches, are each crossed with every entry of `DOUBLE_TAPS`,
// giving a separate test per pair.
for (const { control: name, method, path, reach, done } of CONTROLS) {
  for (const { tap, press } of DOUBLE_TAPS) {
    test(`${tap} on ${name} sends one request`, async ({ page, service }) => {
      const control = await reach(page, service);
      await expectTwoTapsActOnce(service, {
        method,
        path,
        control,
        press,
        done: (sent) => done(page, service, sent),
      });
      // Checked after `done`, so an error message raised alongside the expected result still fails
      // the test.
      await expect(page.getByText("Something went wrong", { exact: true })).toHaveCount(0);
    });
  }
}
