// A new member's walk through every tab of the demo, offline: the steps the
// tour spec takes at each screen size, and the guard that fails a tour when
// the page reaches past its own origin or logs an error.
import { expect } from "@playwright/test";

import {
  appointmentSheet,
  chooseDay,
  chooseService,
  chooseSlot,
  greeting,
  requestSheet,
  showCardTab,
  signInDemo,
  submitButton,
  upcomingRow,
} from "./home.mjs";
import { button, byText, conversationRow, dialog, expectText, field, shown } from "./page.mjs";
import { expectSignInCard, tab } from "./session.mjs";

/**
 * Lets the page reach only the served app: any other request is refused and
 * noted. Console errors and uncaught errors are noted too; `expectClean`
 * fails on anything noted.
 */
export async function guardThePage(page, appUrl) {
  // An origin is scheme, host and port together, so a server on another port of the same machine
  // counts as outside the app.
  const appOrigin = new URL(appUrl).origin;
  const outside = [];
  const errors = [];
  // The route sits on the context, so a tab the page opens is held to it as well. It sees only
  // requests made after this call, so the guard has to be set before the first navigation.
  await page.context().route("**/*", (route) => {
    const request = route.request();
    if (new URL(request.url()).origin === appOrigin) return route.continue();
    // Noted before the refusal, with method and address, so the failure message shows what the
    // page tried to reach.
    outside.push(`${request.method()} ${request.url()}`);
    return route.abort("blockedbyclient");
  });
  // Routing does not see sockets: the demo opens none.
  page.on("websocket", (socket) => outside.push(`WebSocket ${socket.url()}`));
  // Only messages of type `error` are kept; warnings and plain logs do not fail a tour.
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(`console: ${message.text()}`);
  });
  page.on("pageerror", (error) => errors.push(`uncaught: ${error.message}`));
  // Both lists go on filling after this returns, and `expectClean` reads them when it is called,
  // so it belongs after the last step.
  return {
    expectClean() {
      // Checked before the errors because a refused request can also make the page log one: the
      // failure then names the cause first.
      expect(outside, "requests that left the page").toEqual([]);
      expect(errors, "errors the page logged").toEqual([]);
    },
  };
}

/** Fails when the text of `locator` is clipped or ends in an ellipsis. */
export async function expectNotCut(locator) {
  // This waits for the element, while the measurement below is taken once and not retried.
  await expect(locator).toBeVisible();
  // The scroll size covers all of the content, the client size only what the box shows: text 140
  // px wide in a box of 120 gives an `overWidth` of 20.
  const box = await locator.evaluate((node) => ({
    overWidth: node.scrollWidth - node.clientWidth,
    overHeight: node.scrollHeight - node.clientHeight,
  }));
  expect(box, `${locator} shows all of its text`).toEqual({ overWidth: 0, overHeight: 0 });
}

/** Waits until every picture matched by `selector` has loaded. */
async function expectPicturesLoaded(page, selector, count) {
  const pictures = page.locator(selector);
  // The count has to hold first, since `every` is true of an empty list. The poll then needs
  // `naturalWidth` as well as `complete`, because a picture that failed to load is complete too,
  // with a width of 0.
  await expect(pictures).toHaveCount(count);
  await expect
    .poll(() =>
      pictures.evaluateAll((nodes) => nodes.every((img) => img.complete && img.naturalWidth > 0)),
    )
    .toBe(true);
}

/**
 * The only step that signs in, so it must run first: the later ones carry on in the same page,
 * each from the screen the one before it left.
 */
export async function homeWithNextVisit(page) {
  await signInDemo(page);
  await expect(greeting(page, "Orla")).toBeVisible();
  // Goes from the label up to its parent, so that the service and "Today" must stand in that card
  // and not just somewhere on the screen.
  const nextUp = byText(page, "Next up").locator("..");
  await expect(nextUp.getByText("Fall Yard Cleanup", { exact: true })).toBeVisible();
  await expect(nextUp.getByText("Today", { exact: true })).toBeVisible();
  // Mowing runs through November and the schedule's day is Tuesday: next week's.
  await expectText(page, "Weekly mowing: Tuesday");
  // A fixed date: it holds only while the demo's today lies in the week before Tuesday, Oct 20,
  // the week that also has the Thursday, Oct 15 picked in `requestAndCancelVisit`.
  await expectText(page, "Next visit: Tue, Oct 20");
}

/**
 * Cancels the visit it requests, so the steps after it find the appointments as they were.
 */
export async function requestAndCancelVisit(page) {
  await button(page, "Book now").click();
  const sheet = requestSheet(page);
  await expect(sheet).toBeVisible();
  await chooseService(sheet, "Driveway Sealing");
  await chooseDay(sheet, "Thursday, Oct 15");
  await chooseSlot(sheet, "Afternoon (3 PM)");
  await submitButton(sheet).click();
  await expect(sheet).toHaveCount(0);

  await showCardTab(page, "Upcoming");
  // A locator is looked up anew at each use, so this one finds the row to click here and later
  // proves that it has gone.
  const pending = upcomingRow(page, "Driveway Sealing", "Pending approval");
  await pending.click();
  const actions = appointmentSheet(page, "Driveway Sealing");
  await actions.getByRole("button", { name: "Cancel appointment", exact: true }).click();
  // The sheet's button and the confirming one share a name; looking inside the dialog picks the
  // second.
  await dialog(page, "Cancel this appointment?")
    .getByRole("button", { name: "Cancel appointment", exact: true })
    .click();
  await expect(actions).toHaveCount(0);
  await expect(pending).toHaveCount(0);
  // The confirmed visit is still listed, so the pending row is missing because it was cancelled
  // and not because the list is empty.
  await expect(upcomingRow(page, "Fall Yard Cleanup", "Confirmed")).toBeVisible();
}

/**
 * Starts on Home and comes back to it; the greeting at the end shows that the history screen has
 * closed.
 */
export async function serviceHistoryPhoto(page) {
  await showCardTab(page, "Recent");
  await button(page, "View service history").click();
  await expect(page.getByRole("heading", { name: "Service History", exact: true })).toBeVisible();
  await button(page, "Fall Yard Cleanup, Sep 26, 1:05 PM").click();
  await expectPicturesLoaded(page, 'img[src*="leaves"]', 1);
  await button(page, "Close").click();
  // Waits for the photo to go before pressing Back, so that the press is meant for the history
  // screen.
  await expect(page.locator('img[src*="leaves"]')).toHaveCount(0);
  await button(page, "Back").click();
  await expect(greeting(page, "Orla")).toBeVisible();
}

export async function menuIntoRequestSheet(page) {
  await tab(page, "Menu").click();
  // The pattern is anchored at the start only: the button's name goes on after "In season " with
  // text this step does not pin down.
  const gutters = button(page, /^Gutter Cleaning Included In season /);
  await expect(gutters).toBeVisible();
  // Every card's picture comes with the app.
  await expectPicturesLoaded(page, 'img[src*="/services/"]', 8);
  await gutters.click();
  const detail = page
    .getByRole("dialog")
    .filter({ has: page.getByRole("heading", { name: "Gutter Cleaning", exact: true }) });
  await detail.getByRole("button", { name: "Schedule Gutter Cleaning", exact: true }).click();
  // The sheet must open with the service already filled in, which its service button tells by its
  // name. It is then closed without submitting, so no visit is added.
  const sheet = requestSheet(page);
  await expect(
    sheet.getByRole("button", { name: "Service, Gutter Cleaning", exact: true }),
  ).toBeVisible();
  await sheet.getByRole("button", { name: "Close", exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

export async function forYouBilling(page) {
  await tab(page, "For You").click();
  await expectText(page, "Welcome");
  await expectText(page, "Zenra Standard");
  await expectText(page, "All paid up");
  await expectText(page, "Due Nov 1");
  await expectNotCut(byText(page, "Standard"));
  await expect(byText(page, "Veltrix Zenra membership").first()).toBeVisible();
  // A count of zero passes at once on a screen still loading, so it is asked only after the
  // paid-up texts have appeared.
  await expect(button(page, "Pay now")).toHaveCount(0);

  // The demo refuses changing its saved card and keeps it.
  await button(page, "Payment methods").click();
  await expectText(page, "Visa ····4242");
  await button(page, "Remove Visa ····4242").click();
  await dialog(page, "Remove Card").getByRole("button", { name: "Remove", exact: true }).click();
  // The dialog must be gone before the card is looked for again: only then does the card's
  // presence say that the removal was refused.
  await expect(dialog(page, "Remove Card")).toHaveCount(0);
  await expectText(page, "Visa ····4242");
  await button(page, "Close").click();
  await expect(byText(page, "Visa ····4242")).toHaveCount(0);
}

/** Opens the demo's leaf-cleanup thread from the Chat tab and sends a message in it. */
export async function sendInDemoThread(page) {
  // Ends inside the thread, for a caller that wants to stay there; `chatThread` adds the way back
  // to the list.
  await tab(page, "Chat").click();
  await expect(conversationRow(page, "Gutter cleaning before winter")).toBeVisible();
  await conversationRow(page, "Leaf cleanup today", 1).click();
  await expectText(page, "Veltrix Zenra Support · Demo");
  await expect(
    shown(
      page,
      "Corin is a couple of stops away. You'll get a text when the crew is on the way.",
    ).first(),
  ).toBeVisible();
  await field(page, "Message").fill("Thanks, the gate is open.");
  await button(page, "Send message").click();
  await expect(shown(page, "Thanks, the gate is open.").first()).toBeVisible();
  await expect(field(page, "Message")).toHaveValue("");
}

export async function chatThread(page) {
  await sendInDemoThread(page);
  await button(page, "Back to conversations").click();
  await expect(conversationRow(page, "Gutter cleaning before winter")).toBeVisible();
}

export async function rewardsRedemption(page) {
  await tab(page, "Rewards").click();
  await expectText(page, "2,450");
  // The starting 2,450 points less the 1,500 spent here leave the 950 expected at the end.
  await button(page, "Redeem · 1,500 pts").click();
  await dialog(page, "Redeem reward?").getByRole("button", { name: "Redeem", exact: true }).click();
  const done = dialog(page, "Reward redeemed");
  // The demo numbers its codes from the records made so far this session.
  const message = done.getByText(/^Your redemption code is DEMO-\d+\.$/);
  await expect(message).toBeVisible();
  // Taken from the message because the number varies: "Your redemption code is DEMO-7." gives
  // "DEMO-7". The match cannot be null, as `message` was found by a pattern holding the same code.
  const code = (await message.innerText()).match(/DEMO-\d+/)[0];
  await done.getByRole("button", { name: "OK" }).click();
  // Nothing here clicks My Rewards: closing the dialog must leave it selected, with the new code
  // listed.
  await expect(button(page, "My Rewards")).toHaveAttribute("aria-pressed", "true");
  await expectText(page, code);
  await expectText(page, "950");
}

/**
 * The changed name stays for the session, so the steps that look for the greeting to "Orla" come
 * before this one. It ends on Settings, where `signOut` goes on.
 */
export async function accountScreens(page) {
  await tab(page, "For You").click();
  await button(page, "Account").click();
  await expect(page.getByRole("heading", { name: "Settings", exact: true })).toBeVisible();

  await button(page, "Profile").click();
  await field(page, "First name").fill("Orlaith");
  await button(page, "Save changes").click();
  await dialog(page, "Profile saved").getByRole("button", { name: "OK" }).click();
  await button(page, "Back").click();
  await expectText(page, "Orlaith Quint");
  // Kept for the session: Profile opens with the saved name.
  await button(page, "Profile").click();
  await expect(field(page, "First name")).toHaveValue("Orlaith");
  await button(page, "Back").click();

  await button(page, "Notifications").click();
  const promotions = page.getByRole("switch", { name: "Promotions" });
  // `isChecked` below reads the switch once without waiting, so the switch has to be ready first.
  await expect(promotions).toBeEnabled();
  const wasOn = await promotions.isChecked();
  await promotions.click();
  // Compared with the state read before the click, so the step works whether the switch starts on
  // or off.
  await expect(promotions).toBeChecked({ checked: !wasOn });
  await button(page, "Back").click();
}

/**
 * Needs the Settings screen that `accountScreens` leaves open. The button, the dialog and the
 * confirming button all carry the same name, so the second click is scoped to the dialog.
 */
export async function signOut(page) {
  await button(page, "Sign Out").click();
  await dialog(page, "Sign Out").getByRole("button", { name: "Sign Out", exact: true }).click();
  await expectSignInCard(page);
}

/** The whole tour, one step per screen. */
export const TOUR = [
  ["Home with the next visit and the weekly mowing card", homeWithNextVisit],
  ["request a visit and cancel it", requestAndCancelVisit],
  ["the service history with a photo", serviceHistoryPhoto],
  ["Menu into the request sheet", menuIntoRequestSheet],
  ["For You with the invoice, the subscription and a refused card change", forYouBilling],
  ["Chat: the two conversations, a thread and a sent message", chatThread],
  ["Rewards: 2,450 points and a redemption under My Rewards", rewardsRedemption],
  ["Settings, Profile and Notifications", accountScreens],
  ["sign out", signOut],
];
