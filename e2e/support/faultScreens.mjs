// The screens that load from the membership service, each described once for
// the fault flows (flows/screenFaults.spec.mjs, which meets every screen here
// with every fault of FAULTS and with a wrong shape inside a good reply).
//
// A screen:
// - `name`: how the flows' titles call it;
// - `paths`: the GETs a fault spoils, the one that decides the screen first;
// - `prepare(page, service)`: what happens before the fault is scripted;
// - `open(page, service)`: how the member reaches the screen, its calls sent;
// - `fails(fault)`: whether the screen reads the fault as a failed load
//   (else `fault.fails`);
// - `loading`: what shows while the first call hangs, gone once it answers
//   (a text, or a function of the page giving a locator);
// - `failure`: the texts a failed load shows, gone once the screen recovers;
// - `retry`: the button that loads again after a failure;
// - `empty`: what a reply read as empty shows, gone once the screen recovers;
// - `duringFault({ page, fault, fails })`: the screen's own checks while the
//   fault lasts;
// - `changeRecord(service)`: a change to the member's record made once the
//   service answers again, so the normal screen shows it was read anew;
// - `recover`: what the member does once the service answers again, after a
//   failed load (`failed`, else pressing `retry`), a reply read as empty
//   (`empty`) or a call that hung (`hung`); both default to leaving the app
//   and coming back;
// - `expectNormal(page)`: what proves the normal screen;
// - `wrongShape`: `spoil(service)` scripts good replies spoiled inside, and
//   `expect(page, service)` checks the screen then (else `expectNormal`).
import { expect } from "@playwright/test";

import { billingWithOpenItems } from "../fixtures/billing.mjs";
import { messagingData, threadMessage } from "../fixtures/messaging.mjs";
import { HOME_BILLING_READS } from "./billing.mjs";
import { expectNoCrash, leaveAndComeBack, scriptWrongShapeInside } from "./faults.mjs";
import { greeting, showCardTab, spoilHomeReplies, upcomingRow } from "./home.mjs";
import { button, conversationRow, expectText, field, shown } from "./page.mjs";
import { expectMainTabs, openSignedIn, tab } from "./session.mjs";

// A 200 whose body is not a list at all, where the screen reads one.
const notAList = (fault) => fault.reply.body !== undefined && !Array.isArray(fault.reply.body);

/** The app starts again (a reload) and the member goes back to the tab. */
function restartOn(label) {
  return async (page) => {
    await page.reload();
    await expectMainTabs(page);
    await tab(page, label).click();
  };
}

// Every call Home makes, its visits first.
const HOME_CALLS = [
  "/api/mobile/appointments/upcoming",
  "/api/mobile/rewards/points",
  "/api/mobile/conversations/unread-count",
  "/api/mobile/appointments",
  "/api/mobile/snowplow/history",
  "/api/mobile/service-completion-logs",
  "/api/mobile/snowplow/status",
  "/api/mobile/mowing-schedules",
  "/api/mobile/services",
  "/api/mobile/customer/seasonal-recommendations",
  "/api/customer/entitled-properties",
];

const HOME = {
  name: "Home",
  paths: HOME_CALLS,
  async open(page, service) {
    await openSignedIn(page, service);
    await expect(greeting(page, "Maren J.")).toBeVisible();
    for (const path of HOME_CALLS) await service.waitForRequest("GET", path);
  },
  failure: ["Couldn't load your upcoming services"],
  retry: "Retry",
  // A reply Home can read nothing from, none yet, or a failure: the card's empty states.
  async duringFault({ page }) {
    await showCardTab(page, "Upcoming");
    await expectText(page, "No upcoming appointments");
    await showCardTab(page, "Recent");
    await expectText(page, "No recent services");
  },
  async expectNormal(page) {
    await expect(
      page.getByLabel("Weekly Lawn Mowing, MAY 6, 11:10 AM", { exact: true }),
    ).toBeVisible();
    await showCardTab(page, "Upcoming");
    await expect(upcomingRow(page, "Preventative Cooling Maintenance", "Confirmed")).toBeVisible();
  },
  wrongShape: { spoil: spoilHomeReplies },
};

// The history shows only what the core and history calls give it.
const SERVICE_HISTORY = {
  name: "the service history",
  paths: HOME_CALLS.slice(0, 6),
  open: (page, service) =>
    openSignedIn(page, service, { path: "/service-history", waitForTabs: false }),
  loading: "Loading service history...",
  failure: ["Couldn't load your service history"],
  retry: "Retry",
  empty: "No recent services yet",
  async duringFault({ page, fault }) {
    if (!fault.answers) return;
    await expect(page.getByRole("heading", { name: "Service History", exact: true })).toBeVisible();
    await expect(button(page, "Back")).toBeVisible();
  },
  async expectNormal(page) {
    await expect(
      page.getByLabel("Weekly Lawn Mowing, May 6, 11:10 AM", { exact: true }),
    ).toBeVisible();
  },
  wrongShape: { spoil: spoilHomeReplies },
};

const CATALOGUE = "/api/mobile/services";

// A catalogue that did not load shows its error card, whose Retry brings it;
// one that loaded empty is asked for again at the app's next start.
const MENU = {
  name: "the Menu",
  paths: [CATALOGUE],
  async open(page, service) {
    await openSignedIn(page, service);
    await tab(page, "Menu").click();
  },
  // A catalogue that is not even a list is a failed load.
  fails: (fault) => fault.fails || (fault.answers && notAList(fault)),
  loading: "Loading services...",
  failure: ["Couldn't load services"],
  retry: "Retry",
  empty: "No services available",
  recover: { empty: restartOn("Menu"), hung: restartOn("Menu") },
  async expectNormal(page) {
    await expect(button(page, /^Gutter Cleaning Included /)).toBeVisible();
  },
  wrongShape: {
    spoil: (service) =>
      scriptWrongShapeInside(service, CATALOGUE, (services) => [
        null,
        { id: 9 },
        ...services.map((entry) => ({ ...entry, displayName: 5, description: { text: "x" } })),
        "Gutters",
      ]),
  },
};

const REWARDS_SUMMARY = "/api/mobile/rewards/dashboard";

// The summary's error and information cards or the first-load spinner; Retry
// (or the app's next start) brings the points back.
const REWARDS = {
  name: "Rewards",
  // The summary first: it decides what the screen shows.
  paths: [REWARDS_SUMMARY, "/api/mobile/rewards/catalog", "/api/referrals/me"],
  async open(page, service) {
    await openSignedIn(page, service);
    await tab(page, "Rewards").click();
  },
  // A summary that is not even a record is a failed load.
  fails: (fault) => fault.fails || Array.isArray(fault.reply.body),
  loading: "Loading rewards...",
  failure: ["Couldn't load your rewards summary", "Rewards summary unavailable"],
  retry: "Retry",
  async duringFault({ page, fault }) {
    if (fault.answers) {
      await expect(page.getByRole("heading", { name: "Rewards", exact: true })).toBeVisible();
    }
    await expect(page.getByText(/NaN|undefined/)).toHaveCount(0);
  },
  recover: { empty: restartOn("Rewards") },
  async expectNormal(page) {
    await expectText(page, "Available balance");
  },
  wrongShape: {
    spoil(service) {
      const spoil = (path, change) => scriptWrongShapeInside(service, path, change);
      spoil(REWARDS_SUMMARY, (dashboard) => ({
        ...dashboard,
        streak: { ...dashboard.streak, multiplier: "1.5" },
        activeChallenges: {},
        achievements: { unlocked: "gold", available: [null, ...dashboard.achievements.available] },
        recentActivity: [null, { id: "odd", amount: "NaN" }, ...dashboard.recentActivity],
      }));
      spoil("/api/mobile/rewards/catalog", (catalogue) => [
        null,
        { id: "reward-free", name: "Free?", pointsCost: "n/a" },
        ...catalogue.map((item) => ({ ...item, rewardValue: item.rewardValue ?? [] })),
      ]);
      spoil("/api/mobile/rewards/redemptions", (redemptions) => [null, { id: 4 }, ...redemptions]);
      spoil("/api/referrals/me", ({ data }) => ({ data: { ...data, totalEarnedUsd: "200" } }));
    },
    async expect(page) {
      await expectText(page, "Available balance");
      await expectText(page, "1,200");
      await expectText(page, "Member");
      await expect(button(page, "Redeem · 600 pts")).toBeEnabled();
      await expect(page.getByText("Free?")).toHaveCount(0);
      await button(page, "Status").click();
      await expectText(page, "1.0x streak multiplier");
      await expectText(page, "0 active challenges");
      await button(page, "My Rewards").click();
      await expectText(page, "No active rewards right now");
    },
  },
};

const BILLING_CALLS = [
  ...HOME_BILLING_READS,
  "/api/mobile/payments/scheduled",
  "/api/mobile/payments/stripe-transactions",
];
const SAVED_CARDS = "/api/stripe/payment-methods";

// Replies are read where they arrive: a reply whose top level is not what the
// call gives (a record for a list; for For You also a list for the membership
// status) is a failed load, not an empty one.
const OBJECT_FOR_LIST = "a 200 object where a list belongs";
const LIST_FOR_RECORD = "a 200 list of things that are not records";

async function openForYou(page, service) {
  service.account().billing = billingWithOpenItems();
  await openSignedIn(page, service);
  await tab(page, "For You").click();
}

const FOR_YOU = {
  name: "For You",
  // Every billing call the tab makes, the core ones first.
  paths: BILLING_CALLS,
  open: openForYou,
  fails: (fault) => fault.fails || [OBJECT_FOR_LIST, LIST_FOR_RECORD].includes(fault.kind),
  loading: (page) => page.getByLabel("Loading your billing information"),
  failure: ["Couldn't load your billing information"],
  retry: "Retry",
  async duringFault({ page, fault }) {
    if (!fault.answers) return;
    await expectText(page, "Welcome");
    await expectText(page, "No open billing items");
    await expect(button(page, "Pay now")).toHaveCount(0);
  },
  // A first load that never ends is dropped and asked for again on coming
  // back; one that did not fail leaves nothing to retry, so the next start asks.
  recover: { empty: restartOn("For You") },
  async expectNormal(page) {
    await expect(button(page, "Spring cleanup, $180.50")).toBeVisible();
  },
};

async function openSavedCards(page) {
  await button(page, "Payment methods").click();
}

async function closeSavedCards(page) {
  await button(page, "Close").click();
  await expect(page.getByRole("heading", { name: "Payment Methods" })).toHaveCount(0);
}

async function openSavedCardsAfterRestart(page) {
  await closeSavedCards(page);
  await restartOn("For You")(page);
  await openSavedCards(page);
}

// A list that failed leaves its area empty, and so does one of no cards; the
// cards show when the sheet is opened again.
const SAVED_CARDS_SHEET = {
  name: "the saved cards sheet",
  paths: [SAVED_CARDS],
  async open(page, service) {
    await openForYou(page, service);
    await openSavedCards(page);
    await expect(page.getByRole("heading", { name: "Payment Methods" })).toBeVisible();
    await service.waitForRequest("GET", SAVED_CARDS);
  },
  fails: (fault) => fault.fails || fault.kind === OBJECT_FOR_LIST,
  loading: "Loading payment methods...",
  async duringFault({ page }) {
    await expect(page.getByText("Visa ····4242")).toHaveCount(0);
    await expect(button(page, "Add Card")).toBeVisible();
  },
  recover: {
    async failed(page) {
      await closeSavedCards(page);
      await openSavedCards(page);
    },
    empty: openSavedCardsAfterRestart,
    hung: openSavedCardsAfterRestart,
  },
  async expectNormal(page) {
    await expectText(page, "Visa ····4242");
    await expectText(page, "Mastercard ····4444");
  },
};

const CONVERSATIONS = "/api/mobile/conversations";
const THREAD = "/api/mobile/conversations/:id";
const GUTTERS = /^Gutter cleaning .* 2 unread$/;
const DANA = "Dana is on her way. See https://status.example.com/route";

async function openChat(page, service) {
  Object.assign(service.account(), messagingData(service.account().user));
  await openSignedIn(page, service);
  await tab(page, "Chat").click();
}

const CHAT_LIST = {
  name: "the Chat list",
  paths: [CONVERSATIONS],
  open: openChat,
  // A reply that is no list is a failed load.
  fails: (fault) => fault.fails || notAList(fault),
  loading: "Loading messages...",
  failure: ["Messages couldn’t load"],
  retry: "Retry loading messages",
  empty: "No messages yet",
  async expectNormal(page) {
    await expect(button(page, GUTTERS)).toBeVisible();
  },
  wrongShape: {
    spoil: (service) =>
      scriptWrongShapeInside(service, CONVERSATIONS, (conversations) => [
        ...conversations,
        { id: "conv-bad", subject: 5 },
        {
          id: "conv-odd",
          subject: "Odd fields",
          status: 3,
          unreadCount: "2",
          lastMessagePreview: {},
          lastMessageAt: 7,
        },
      ]),
    async expect(page) {
      await expect(button(page, GUTTERS)).toBeVisible();
      await expect(conversationRow(page, "Odd fields")).toContainText("Open conversation");
    },
  },
};

const THREAD_SCREEN = {
  name: "a conversation thread",
  paths: [THREAD],
  // Scripted once the list is in: the thread's path also matches the list's unread count.
  prepare: openChat,
  async open(page, service) {
    await button(page, GUTTERS).click();
    await expect(button(page, "Back to conversations")).toBeVisible();
    await service.waitForRequest("GET", THREAD);
  },
  // A thread it cannot read is a failed load too.
  fails: (fault) => fault.answers,
  failure: ["Failed to load messages"],
  retry: "Retry loading messages",
  recover: {
    async hung(page) {
      await button(page, "Back to conversations").click();
      await leaveAndComeBack(page);
      await button(page, GUTTERS).click();
    },
  },
  async expectNormal(page) {
    await expect(page.getByText(DANA).last()).toBeVisible();
    await expect(page.getByRole("textbox", { name: "Message", exact: true })).toBeVisible();
  },
  wrongShape: {
    // Three messages the screen once crashed on: content that is a number, an
    // object for the attachments and an attachment without a type.
    spoil: (service) =>
      scriptWrongShapeInside(service, THREAD, (thread) => ({
        ...thread,
        messages: [
          ...thread.messages,
          { id: "bad-content", content: 5, attachments: {}, createdAt: 7, sender: "office" },
          {
            ...threadMessage("bad-file", { content: "The invoice is attached." }),
            attachments: [
              { fileName: "invoice.pdf", fileUrl: "/uploads/conv-gutters/invoice.pdf" },
              4,
            ],
          },
          { id: 12, content: "A message without an id of text" },
        ],
      })),
    // What it can read shows, also after a reload.
    async expect(page) {
      for (const opening of ["first", "reload"]) {
        if (opening === "reload") await page.reload();
        await expect(page.getByText(DANA).last()).toBeVisible();
        await expect(page.getByLabel("Open attachment invoice.pdf", { exact: true })).toBeVisible();
        await expect(shown(page, "The invoice is attached.").first()).toBeVisible();
        await expect(page.getByText("A message without an id of text")).toHaveCount(0);
        await expect(field(page, "Message")).toBeVisible();
        await expectNoCrash(page, {});
      }
    },
  },
};

const PREFERENCES = "/api/customer/notification-preferences";

async function openNotifications(page, service) {
  await openSignedIn(page, service, { path: "/settings", waitForTabs: false });
  await button(page, "Notifications").click();
  await service.waitForRequest("GET", PREFERENCES);
}

const promotions = (page) => page.getByRole("switch", { name: "Promotions" });

async function openNotificationsAfterRestart(page) {
  await button(page, "Back").click();
  await page.reload();
  await button(page, "Notifications").click();
}

// The switches show their defaults and stay usable, and the member's own
// record shows when Notifications is opened again.
const NOTIFICATIONS = {
  name: "Notifications",
  paths: [PREFERENCES],
  open: openNotifications,
  async duringFault({ page, fault }) {
    await expect(promotions(page)).not.toBeChecked();
    if (fault.answers) await expect(promotions(page)).toBeEnabled();
    else await expect(promotions(page)).toBeDisabled();
  },
  changeRecord(service) {
    service.account().extras.notificationPreferences.marketingEmails = true;
  },
  recover: {
    async failed(page) {
      await button(page, "Back").click();
      await button(page, "Notifications").click();
    },
    empty: openNotificationsAfterRestart,
    hung: openNotificationsAfterRestart,
  },
  async expectNormal(page) {
    await expect(promotions(page)).toBeChecked();
    await expect(promotions(page)).toBeEnabled();
  },
  wrongShape: {
    spoil: (service) =>
      scriptWrongShapeInside(service, PREFERENCES, (preferences) => ({
        ...preferences,
        appointmentReminders: false,
        marketingEmails: "true",
        emailNotifications: 0,
      })),
    // Switches of the wrong type show their defaults; the others the record.
    async expect(page) {
      await expect(promotions(page)).not.toBeChecked();
      await expect(page.getByRole("switch", { name: "Email notifications" })).toBeChecked();
      await expect(page.getByRole("switch", { name: "Appointment reminders" })).not.toBeChecked();
      await expect(promotions(page)).toBeEnabled();
    },
  },
};

const USER = "/api/user";
const DEVICES = "/api/mobile-auth/sessions";

// The record is asked for again each time Profile opens.
async function reopenProfile(page) {
  await button(page, "Back").click();
  await button(page, "Profile").click();
}

// The record alone names the member Holtby, with fields of the wrong type.
const spoilUser = (service) =>
  scriptWrongShapeInside(service, USER, (user) => ({
    ...user,
    lastName: "Holtby",
    middleInitial: 4,
    pricingTier: {},
  }));

// The form falls back to the signed-in member, and opening Profile again
// fills it from the record once the service answers.
const PROFILE = {
  name: "Profile",
  paths: [USER],
  async open(page, service) {
    await openSignedIn(page, service, { path: "/settings", waitForTabs: false });
    await button(page, "Profile").click();
    await service.waitForRequest("GET", USER);
  },
  async duringFault({ page }) {
    await expect(field(page, "First name")).toHaveValue("Maren");
    await expect(field(page, "Last name")).toHaveValue("Holt");
  },
  changeRecord(service) {
    const account = service.account();
    account.user = { ...account.user, firstName: "Marena" };
  },
  recover: {
    failed: reopenProfile,
    empty: reopenProfile,
    // A request still out is joined, not sent again, until the member leaves the app.
    async hung(page) {
      await reopenProfile(page);
      await leaveAndComeBack(page);
    },
  },
  async expectNormal(page) {
    await expect(field(page, "First name")).toHaveValue("Marena");
  },
  wrongShape: {
    spoil(service) {
      spoilUser(service);
      // A device list that is not a list fails the account load: the session's member shows.
      scriptWrongShapeInside(service, DEVICES, (sessions) => ({ sessions }));
    },
    async expect(page, service) {
      await service.waitForRequest("GET", DEVICES);
      await expect(field(page, "First name")).toHaveValue("Maren");
      await expect(field(page, "Last name")).toHaveValue("Holt");
      await expectNoCrash(page, {});

      // With the devices readable, the record fills the form.
      service.clearScripts();
      spoilUser(service);
      scriptWrongShapeInside(service, DEVICES, (sessions) => [
        null,
        { deviceName: 7 },
        ...sessions,
      ]);
      await reopenProfile(page);
      await expect(field(page, "Last name")).toHaveValue("Holtby");
      await expect(field(page, "First name")).toHaveValue("Maren");
    },
  },
};

export const FAULT_SCREENS = [
  HOME,
  SERVICE_HISTORY,
  MENU,
  REWARDS,
  FOR_YOU,
  SAVED_CARDS_SHEET,
  CHAT_LIST,
  THREAD_SCREEN,
  NOTIFICATIONS,
  PROFILE,
];
