// After a move (a new screen, a step, a closed picker, Back) focus lands on what
// the member now sees, never on the page itself.
import { MEMBER_EMAIL, MEMBER_PASSWORD } from "../fixtures.mjs";
import { messagingData } from "../fixtures/messaging.mjs";
import { openApp } from "../support/browser.mjs";
import { openForYou, openPaymentSheet } from "../support/billing.mjs";
import {
  appointmentSheet,
  chooseService,
  openUpcomingAppointment,
  pendingSealingRequest,
  requestSheet,
  sheetField,
  showCardTab,
} from "../support/home.mjs";
import { button, dialog, escapeRegExp, field } from "../support/page.mjs";
import { expectMainTabs, expectSignInCard, openSignedIn, tab } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

function heading(page, name) {
  return page.getByRole("heading", { name, exact: true });
}

/** Whether focus is on something the member can see, not dropped to the page. */
function focusIsOnScreen(page) {
  return page.evaluate(() => {
    const focused = document.activeElement;
    return (
      !!focused &&
      focused !== document.body &&
      focused.checkVisibility() &&
      !focused.closest('[aria-hidden="true"], [inert]')
    );
  });
}

async function openSettings(page) {
  await tab(page, "For You").click();
  await button(page, "Account").click();
  await expect(heading(page, "Settings")).toBeVisible();
}

// Each stacked screen: how to reach its opener, the heading it shows and its
// back control (when not "Back").
const STACKED_SCREENS = [
  {
    screen: "Settings",
    heading: "Settings",
    async opener(page) {
      await tab(page, "For You").click();
      return button(page, "Account");
    },
  },
  {
    screen: "Profile",
    heading: "Profile",
    async opener(page) {
      await openSettings(page);
      return button(page, /^Profile/);
    },
  },
  {
    screen: "Notifications",
    heading: "Notifications",
    async opener(page) {
      await openSettings(page);
      return button(page, /^Notifications/);
    },
  },
  {
    screen: "Support",
    heading: "Chat",
    async opener(page) {
      await openSettings(page);
      return button(page, /^Contact Support/);
    },
  },
  {
    screen: "Service History",
    heading: "Service History",
    async opener(page) {
      await showCardTab(page, "Recent");
      return button(page, "View service history");
    },
  },
  {
    screen: "a conversation",
    heading: "Gutter cleaning",
    back: "Back to conversations",
    async opener(page) {
      await tab(page, "Chat").click();
      return button(page, /^Gutter cleaning/);
    },
  },
];

test.describe("a stacked screen", () => {
  for (const { screen, heading: title, back = "Back", opener } of STACKED_SCREENS) {
    test(`${screen}: opening it focuses its heading, and Back focuses the control that opened it`, async ({
      page,
      service,
    }) => {
      Object.assign(service.account(), messagingData(service.account().user));
      await openSignedIn(page, service);
      const control = await opener(page);
      await control.press("Enter");
      await expect(heading(page, title)).toBeFocused();

      await button(page, back).press("Enter");
      await expect(control).toBeFocused();
    });
  }
});

test("a conversation opened from a sheet that closes on the way focuses its heading, and Back the list's heading", async ({
  page,
  service,
}) => {
  Object.assign(service.account(), messagingData(service.account().user));
  await openSignedIn(page, service);
  await button(page, "Book now").click();
  const sheet = requestSheet(page);
  await chooseService(sheet, "Weekly Lawn Mowing");
  await sheet.getByRole("button", { name: "Request a change", exact: true }).press("Enter");
  await expect(heading(page, "Change my weekly mowing visit")).toBeFocused();

  // What opened it went with the sheet.
  await button(page, "Back to conversations").press("Enter");
  await expect(heading(page, "Chat")).toBeFocused();
});

test("signing in with Enter focuses Home's title", async ({ page }) => {
  await openApp(page);
  await expectSignInCard(page);
  await field(page, "Email Address").fill(MEMBER_EMAIL);
  await field(page, "Password").fill(MEMBER_PASSWORD);
  await field(page, "Password").press("Enter");
  await expectMainTabs(page);
  await expect(page.getByRole("heading", { level: 1 })).toBeFocused();
});

test("the OK of the cancelled-membership alert, which signs out, leaves focus on the sign-in card", async ({
  page,
  service,
}) => {
  await openSignedIn(page, service, { path: "/settings", waitForTabs: false });
  await button(page, "Cancel Membership").press("Enter");
  await dialog(page, "Cancel membership?")
    .getByRole("button", { name: "Cancel membership", exact: true })
    .press("Enter");
  await dialog(page, "Membership cancelled").getByRole("button", { name: "OK" }).press("Enter");
  await expectSignInCard(page);
  await expect.poll(() => focusIsOnScreen(page)).toBe(true);
});

test.describe("picking an option in the request sheet", () => {
  for (const [caption, option] of [
    ["Service", "Weekly Lawn Mowing"],
    ["Time", "Morning (9 AM)"],
  ]) {
    test(`${caption}: focus goes back to the field`, async ({ signedInPage: page }) => {
      await button(page, "Book now").click();
      const sheet = requestSheet(page);
      await sheetField(sheet, caption).press("Enter");
      await sheet.getByRole("radio", { name: option, exact: true }).press("Enter");
      await expect(sheetField(sheet, caption)).toHaveAccessibleName(
        new RegExp(escapeRegExp(option)),
      );
      await expect(sheetField(sheet, caption)).toBeFocused();
    });
  }
});

test("Reschedule focuses its step's heading, and Back focuses Reschedule again", async ({
  page,
  service,
}) => {
  service.account().appointments.push(pendingSealingRequest());
  await openSignedIn(page, service);
  const sheet = await openUpcomingAppointment(page, "Driveway Sealing", "Pending approval");
  const reschedule = sheet.getByRole("button", { name: "Reschedule", exact: true });
  await reschedule.press("Enter");
  const rescheduling = appointmentSheet(page, "Reschedule Driveway Sealing");
  await expect(heading(rescheduling, "Reschedule Driveway Sealing")).toBeFocused();

  await rescheduling.getByRole("button", { name: "Back", exact: true }).press("Enter");
  await expect(reschedule).toBeFocused();
});

test("the payment sheet focuses each step's title as it moves on, and the control that moved on when it comes back", async ({
  page,
  service,
}) => {
  await openForYou(page, service);
  await openPaymentSheet(page, service);
  const pay = button(page, /^Pay \$/);
  await pay.press("Enter");
  await expect(heading(page, "Confirm Payment")).toBeFocused();

  await button(page, "Back").press("Enter");
  await expect(heading(page, "Choose Amount")).toBeVisible();
  await expect(pay).toBeFocused();
});
