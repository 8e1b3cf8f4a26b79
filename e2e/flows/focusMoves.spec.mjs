// After a move (a new screen, a step, a closed picker, Back) focus lands on what
// the member now sees, never on the page itself.
import { hang } from "../fakeRoutes/reply.mjs";
import { MEMBER_EMAIL, MEMBER_PASSWORD } from "../fixtures.mjs";
import { messagingData } from "../fixtures/messaging.mjs";
import { openApp } from "../support/browser.mjs";
import { openForYou, openPaymentSheet } from "../support/billing.mjs";
import {
  appointmentSheet,
  chooseDay,
  chooseService,
  chooseSlot,
  DEMO_LEAF_DAY,
  openUpcomingAppointment,
  pendingSealingRequest,
  REQUEST_APPOINTMENT,
  requestSheet,
  sheetField,
  showCardTab,
  signInDemo,
  submitButton,
  upcomingRow,
} from "../support/home.mjs";
import { button, dialog, escapeRegExp, field } from "../support/page.mjs";
import { expectMainTabs, expectSignInCard, openSignedIn, tab } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

/**
 * Names are matched exactly, so `heading(page, "Chat")` cannot settle for a longer heading that
 * merely contains the word. `page` may also be a locator: the Reschedule test passes its sheet, to
 * search inside that alone.
 */
function heading(page, name) {
  return page.getByRole("heading", { name, exact: true });
}

/** Whether focus is on something the member can see, not dropped to the page. */
function focusIsOnScreen(page) {
  // The callback runs in the browser, so only the boolean comes back. Each clause rules out one
  // way of losing focus: nothing active, the fallback to body, an element that is not rendered,
  // and one inside a part that is hidden from assistive technology or inert. It is a single
  // reading that does not wait, so the callers wrap it in expect.poll.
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

/**
 * The main tabs must be showing already, as openSignedIn leaves them. Waiting for the heading
 * keeps callers from looking for a Settings row before the screen is there.
 */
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
    // Like the other openers, this one returns its control without pressing it: the test does the
    // pressing, then checks focus against the same locator after Back.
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
      // Matched by its start, so the row may carry further text after the title in its accessible
      // name.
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
    // The row says Contact Support but the screen's heading reads Chat, so neither text can be
    // worked out from the other.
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
    // The row comes from the account's conversations, so the data has to be in place before the
    // app loads them.
    async opener(page) {
      await tab(page, "Chat").click();
      return button(page, /^Gutter cleaning/);
    },
  },
];

test.describe("a stacked screen", () => {
  // `heading` becomes `title` here because the test body calls the helper of that name; a plain
  // destructure would shadow the function with a string. Five of the six entries leave `back` out
  // and get "Back"; the conversation names its own.
  for (const { screen, heading: title, back = "Back", opener } of STACKED_SCREENS) {
    test(`${screen}: opening it focuses its heading, and Back focuses the control that opened it`, async ({
      page,
      service,
    }) => {
      // Merged into the account before sign-in, so that the app's first load already finds the
      // threads.
      Object.assign(service.account(), messagingData(service.account().user));
      await openSignedIn(page, service);
      const control = await opener(page);
      // A locator's press focuses the element before sending the key, so the opener truly holds
      // focus when the new screen takes over. That gives Back a place to return to.
      await control.press("Enter");
      await expect(heading(page, title)).toBeFocused();

      await button(page, back).press("Enter");
      // The locator is looked up afresh, so this holds even if the opener was rendered again while
      // the other screen was up.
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
  // The fallback is the heading of the list that Back uncovers, unlike the stacked screens above,
  // whose openers are still there to return to.
  await expect(heading(page, "Chat")).toBeFocused();
});

test("signing in with Enter focuses Home's title", async ({ page }) => {
  await openApp(page);
  await expectSignInCard(page);
  await field(page, "Email Address").fill(MEMBER_EMAIL);
  await field(page, "Password").fill(MEMBER_PASSWORD);
  // Enter submits from the field itself, so the element that had focus goes away with the sign-in
  // card.
  await field(page, "Password").press("Enter");
  await expectMainTabs(page);
  // Found by level, so the wording of the title does not matter. The assertion is strict: a second
  // level 1 heading exposed on the page would fail it too.
  await expect(page.getByRole("heading", { level: 1 })).toBeFocused();
});

test("the OK of the cancelled-membership alert, which signs out, leaves focus on the sign-in card", async ({
  page,
  service,
}) => {
  // Starts straight on Settings, so openSignedIn is told not to wait for the main tabs.
  await openSignedIn(page, service, { path: "/settings", waitForTabs: false });
  await button(page, "Cancel Membership").press("Enter");
  // Scoped to the dialog and matched exactly, because the page behind has a "Cancel Membership"
  // button that differs only in its capital letter.
  await dialog(page, "Cancel membership?")
    .getByRole("button", { name: "Cancel membership", exact: true })
    .press("Enter");
  await dialog(page, "Membership cancelled").getByRole("button", { name: "OK" }).press("Enter");
  await expectSignInCard(page);
  // Which part of the card takes focus is left open. Polling allows for the moment between the
  // card appearing and focus reaching it.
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
      // The field's accessible name includes the picked value, so this shows that the choice was
      // taken before focus is checked. The escaping matters for "Morning (9 AM)": left bare, the
      // parentheses would form a group and the pattern would look for "Morning 9 AM".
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
  // Added before sign-in, so that the Upcoming list has a pending appointment to open once Home
  // loads.
  service.account().appointments.push(pendingSealingRequest());
  await openSignedIn(page, service);
  const sheet = await openUpcomingAppointment(page, "Driveway Sealing", "Pending approval");
  const reschedule = sheet.getByRole("button", { name: "Reschedule", exact: true });
  await reschedule.press("Enter");
  const rescheduling = appointmentSheet(page, "Reschedule Driveway Sealing");
  await expect(heading(rescheduling, "Reschedule Driveway Sealing")).toBeFocused();

  await rescheduling.getByRole("button", { name: "Back", exact: true }).press("Enter");
  // This locator was made before the step changed and is looked up again now, so Back must have
  // brought the first step's button back for it to match.
  await expect(reschedule).toBeFocused();
});

test("the payment sheet focuses each step's title as it moves on, and the control that moved on when it comes back", async ({
  page,
  service,
}) => {
  await openForYou(page, service);
  await openPaymentSheet(page, service);
  // Only the start of the label is matched, since an amount follows the dollar sign.
  const pay = button(page, /^Pay \$/);
  await pay.press("Enter");
  await expect(heading(page, "Confirm Payment")).toBeFocused();

  await button(page, "Back").press("Enter");
  // The first step's title shows that Back has landed. Going forward focuses the title, but coming
  // back focuses the button that was pressed.
  await expect(heading(page, "Choose Amount")).toBeVisible();
  await expect(pay).toBeFocused();
});

async function openThread(page, service) {
  Object.assign(service.account(), messagingData(service.account().user));
  await openSignedIn(page, service);
  await tab(page, "Chat").click();
  await button(page, /^Gutter cleaning/).click();
}

async function openSignInCard(page, mode) {
  await openApp(page);
  await expectSignInCard(page);
  // `mode` is the name of a tab on the card; without it the card stays on the one it opens with,
  // which has the Sign In button. Asking for the tab role matters for "Create Account", which also
  // names a button.
  if (mode) await page.getByRole("tab", { name: mode, exact: true }).click();
}

// Each way a control, editor, step, sheet or alert went from under the focus:
// `act` does it from the keyboard and returns where focus belongs now (or
// nothing where anywhere shown will do).
const FOCUS_LOSSES = [
  {
    name: "the payment sheet's + turns off at the full balance",
    async act(page, service) {
      await openForYou(page, service);
      await openPaymentSheet(page, service);
      const plus = button(page, "Increase by $25");
      // The last press turns off the very button that has focus. The number of presses depends on
      // the balance, so the loop reads the button's state each time instead of counting.
      while (await plus.isEnabled()) await plus.press("Enter");
      return button(page, "Decrease by $25");
    },
  },
  {
    name: "the payment sheet's Other Amount editor is cancelled",
    async act(page, service) {
      await openForYou(page, service);
      await openPaymentSheet(page, service);
      await button(page, "Other Amount").press("Enter");
      // Shows that the editor had taken focus, so cancelling it removes the part of the sheet that
      // the member was in.
      await expect(field(page, "Amount to pay")).toBeFocused();
      await button(page, "Cancel").press("Enter");
      return button(page, "Other Amount");
    },
  },
  {
    name: "the payment sheet's Schedule goes Back",
    async act(page, service) {
      await openForYou(page, service);
      await openPaymentSheet(page, service);
      await button(page, "Schedule").press("Enter");
      // Waits for the step to take focus before leaving it, so the final check sees a real move
      // back and not focus that never left Schedule.
      await expect(heading(page, "Schedule for")).toBeFocused();
      await button(page, "Back").press("Enter");
      return button(page, "Schedule");
    },
  },
  {
    name: "the payment sheet's Pay Now is busy",
    async act(page, service) {
      await openForYou(page, service);
      await openPaymentSheet(page, service);
      await button(page, /^Pay \$/).press("Enter");
      // The script has to be in place before Pay Now is pressed. With no answer coming, the button
      // stays busy while focus is checked.
      service.script("POST", "/api/stripe/payment-intent", hang());
      await button(page, "Pay Now").press("Enter");
      await service.waitForRequest("POST", "/api/stripe/payment-intent");
      await expect(button(page, "Pay Now")).toBeDisabled();
      // No single target is named here: once the button is disabled, focus may be on anything that
      // the member can see.
      return null;
    },
  },
  {
    name: "Send in a thread",
    async act(page, service) {
      await openThread(page, service);
      await field(page, "Message").fill("Thanks, see you then");
      await button(page, "Send message").press("Enter");
      // The emptied field shows that the message was taken, so focus is not judged before the send
      // has had its effect.
      await expect(field(page, "Message")).toHaveValue("");
      return field(page, "Message");
    },
  },
  {
    name: "Sign In with empty fields",
    async act(page) {
      await openSignInCard(page);
      await button(page, "Sign In").press("Enter");
      // The alert itself must hold focus, not the button or a field, so it is what the case
      // returns.
      return page.getByRole("alert").filter({ hasText: "Please enter both email and password" });
    },
  },
  {
    name: "Sign In with a wrong password",
    async act(page) {
      await openSignInCard(page);
      await field(page, "Email Address").fill(MEMBER_EMAIL);
      await field(page, "Password").fill("not the password");
      await button(page, "Sign In").press("Enter");
      return page.getByRole("alert").filter({ hasText: "Invalid email or password" });
    },
  },
  {
    name: "Create Account with empty fields",
    async act(page) {
      await openSignInCard(page, "Create Account");
      // The tab of the same name was chosen by openSignInCard; this is the button that submits the
      // form.
      await button(page, "Create Account").press("Enter");
      return page.getByRole("alert").filter({ hasText: "Please fill in all required fields" });
    },
  },
  {
    name: "the request sheet's request is refused",
    async act(page, service) {
      await openSignedIn(page, service);
      await button(page, "Book now").click();
      const sheet = requestSheet(page);
      await chooseDay(sheet, "Friday, May 15");
      await chooseSlot(sheet, "Morning (9 AM)");
      // Set after the choices are made and just before the submit, so the single refusal is spent
      // on this request.
      service.failNext("POST", REQUEST_APPOINTMENT, 409, "That day is fully booked.");
      await submitButton(sheet).press("Enter");
      return sheet.getByRole("alert").filter({ hasText: "That day is fully booked." });
    },
  },
  {
    name: "OK on Profile saved",
    async act(page, service) {
      await openSignedIn(page, service, { path: "/profile", waitForTabs: false });
      await service.waitForRequest("GET", "/api/user");
      await field(page, "First name").fill("Marena");
      await button(page, "Save changes").press("Enter");
      await dialog(page, "Profile saved").getByRole("button", { name: "OK" }).press("Enter");
      // Until the alert has gone its OK button is still on screen, and the general focus check
      // could pass on that alone.
      await expect(dialog(page, "Profile saved")).toHaveCount(0);
      return null;
    },
  },
  {
    name: "OK on Reward redeemed",
    // Two dialogs follow one another here, so by the time OK is pressed the Redeem button on the
    // page is two steps back. The case leaves open where focus lands.
    async act(page, service) {
      await openSignedIn(page, service);
      await tab(page, "Rewards").click();
      await button(page, "Redeem · 600 pts").press("Enter");
      await dialog(page, "Redeem reward?")
        .getByRole("button", { name: "Redeem", exact: true })
        .press("Enter");
      await dialog(page, "Reward redeemed").getByRole("button", { name: "OK" }).press("Enter");
      await expect(dialog(page, "Reward redeemed")).toHaveCount(0);
      return null;
    },
  },
  {
    name: "OK on Appointment updated, once its sheet has gone",
    async act(page, service) {
      service.account().appointments.push(pendingSealingRequest());
      await openSignedIn(page, service);
      const sheet = await openUpcomingAppointment(page, "Driveway Sealing", "Pending approval");
      await sheet.getByRole("button", { name: "Reschedule", exact: true }).press("Enter");
      await button(page, "Update request").press("Enter");
      const updated = dialog(page, "Appointment updated");
      await expect(updated).toBeVisible();
      // The sheet empties at once but takes a moment to go: wait till only the alert is up.
      const otherDialogs = page
        .locator('[aria-modal="true"]')
        .filter({ hasNotText: "Appointment updated" });
      // The filter leaves out the alert itself, so a count of zero means that no other modal
      // remains and OK has no sheet to hand focus back to.
      await expect(otherDialogs).toHaveCount(0);
      await updated.getByRole("button", { name: "OK" }).press("Enter");
      await expect(updated).toHaveCount(0);
      // Reschedule went with the sheet, so focus goes one step further back, to the row that
      // opened it. The row still reads "Pending approval" after the update.
      return upcomingRow(page, "Driveway Sealing", "Pending approval");
    },
  },
  {
    name: "Cancel appointment is confirmed and its sheet closes",
    async act(page, service) {
      service.account().appointments.push(pendingSealingRequest());
      await openSignedIn(page, service);
      const sheet = await openUpcomingAppointment(page, "Driveway Sealing", "Pending approval");
      await sheet.getByRole("button", { name: "Cancel appointment", exact: true }).press("Enter");
      // The sheet's button and the dialog's share the name "Cancel appointment", so each is looked
      // up inside its own container.
      await dialog(page, "Cancel this appointment?")
        .getByRole("button", { name: "Cancel appointment", exact: true })
        .press("Enter");
      await expect(sheet).toHaveCount(0);
      // Its row went with the appointment: Home's title takes focus.
      return page.getByRole("heading", { level: 1 });
    },
  },
];

test.describe("focus never drops to the page", () => {
  for (const { name, act } of FOCUS_LOSSES) {
    test(name, async ({ page, service }) => {
      const target = await act(page, service);
      // A returned locator must hold focus and also pass the on-screen check below, since a
      // focused element could still sit in a hidden or inert part. Cases that return null get the
      // second check alone.
      if (target) await expect(target).toBeFocused();
      await expect.poll(() => focusIsOnScreen(page)).toBe(true);
    });
  }
});

test.describe("a sheet handed over from the Menu's service detail", () => {
  // The day is fixed for this group because the card below is found by a name that includes "In
  // season Mar – Nov".
  test.use({ now: DEMO_LEAF_DAY });

  test("Escape on the request sheet gives focus back to the Menu card", async ({ page }) => {
    await signInDemo(page);
    await tab(page, "Menu").click();
    const card = button(page, "Gutter Cleaning Included In season Mar – Nov");
    await card.press("Enter");
    await button(page, "Schedule Gutter Cleaning").press("Enter");
    await expect(requestSheet(page)).toBeVisible();
    // Sent to the page and not to a locator, which would move focus first: the key goes to
    // whatever the sheet has focused.
    await page.keyboard.press("Escape");
    await expect(requestSheet(page)).toHaveCount(0);
    // The Schedule button that opened the request sheet went with the detail sheet, so focus has
    // to reach past it to the card.
    await expect(card).toBeFocused();
  });
});
