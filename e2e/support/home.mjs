// Home, its card and its sheets as a member meets them.
import { expect } from "@playwright/test";

import { appointment, MEMBER_ADDRESS_ID } from "../fixtures.mjs";
import { openApp } from "./browser.mjs";
import { scriptWrongShapeInside } from "./faults.mjs";
import { button, escapeRegExp } from "./page.mjs";
import { expectMainTabs, openSignedIn } from "./session.mjs";

// A Tuesday in leaf season: the demo's leaf cleanup is today at 13:00 and its
// weekly mowing is still in season.
export const DEMO_LEAF_DAY = new Date("2026-10-13T10:30:00-04:00");

/** Signs in with the demo account and waits for the tabs. */
export async function signInDemo(page) {
  await openApp(page);
  await button(page, "Use the demo account").click();
  await expectMainTabs(page);
}

/** Opens the app on Home as the member with `email`, already signed in; returns the token. */
export function openHomeAs(page, service, email) {
  return openSignedIn(page, service, { email });
}

export function greeting(page, firstName) {
  return page.getByText(`Good to see you, ${firstName}`, { exact: true });
}

/** A tab of Home's Book / Upcoming / Recent card. */
export function cardTab(page, label) {
  return page.getByRole("tab", { name: label, exact: true });
}

// The card's three panels stand side by side in a clipped row that slides;
// the browser counts a panel outside the clip as visible all the same.
const CARD_CONTENT = '[data-testid="service-card-content"]';
const CARD_PANELS = '[data-testid="service-card-panels"]';

/** Selects a tab of the card and waits until its panel has slid into place. */
export async function showCardTab(page, label) {
  await cardTab(page, label).click();
  const index = ["Book", "Upcoming", "Recent"].indexOf(label);
  await expect
    .poll(
      () =>
        page.evaluate(
          ({ content, panels, wanted }) => {
            const area = document.querySelector(content)?.getBoundingClientRect();
            const row = document.querySelector(panels)?.getBoundingClientRect();
            return !!area && !!row && Math.abs(row.left + wanted * area.width - area.left) < 1;
          },
          { content: CARD_CONTENT, panels: CARD_PANELS, wanted: index },
        ),
      { message: `the card's ${label} panel slides into place` },
    )
    .toBe(true);
}

/**
 * A row of the Upcoming tab: its name is the title, the status line, the date
 * badge and the time line, in that order.
 */
export function upcomingRow(page, title, status) {
  const pattern = `^${escapeRegExp(title)}, ${status ? `${escapeRegExp(status)}, ` : ""}`;
  return page.getByRole("button", { name: new RegExp(pattern) });
}

/** The open request sheet. */
export function requestSheet(page) {
  return page
    .getByRole("dialog")
    .filter({ has: page.getByRole("heading", { name: "Schedule Appointment", exact: true }) });
}

/** A field of the request sheet by its caption ("Service", "Date", "Time"). */
export function sheetField(sheet, caption) {
  return sheet.getByRole("button", { name: new RegExp(`^${escapeRegExp(caption)}, `) });
}

export async function chooseService(sheet, name) {
  await sheetField(sheet, "Service").click();
  await sheet.getByRole("radio", { name, exact: true }).click();
}

/** `day` as the strip names its tiles: "Thursday, May 14". */
export async function chooseDay(sheet, day) {
  await sheetField(sheet, "Date").click();
  await sheet.getByRole("radio", { name: day, exact: true }).click();
}

export async function chooseSlot(sheet, label) {
  await sheetField(sheet, "Time").click();
  await sheet.getByRole("radio", { name: label, exact: true }).click();
}

export function notesField(sheet) {
  return sheet.getByRole("textbox", { name: "Notes (Optional)", exact: true });
}

export function submitButton(sheet) {
  return sheet.getByRole("button", { name: "Schedule an appointment", exact: true });
}

/** The open appointment sheet, found by the service it names. */
export function appointmentSheet(page, title) {
  return page
    .getByRole("dialog")
    .filter({ has: page.getByRole("heading", { name: title, exact: true }) });
}

/** Opens the appointment sheet of an Upcoming row from the card's Upcoming tab. */
export async function openUpcomingAppointment(page, title, status) {
  await showCardTab(page, "Upcoming");
  await upcomingRow(page, title, status).click();
  return appointmentSheet(page, title);
}

/** A driveway sealing the member has asked for and the office has not yet confirmed. */
export function pendingSealingRequest() {
  return appointment({
    id: "appt-maren-sealing",
    serviceId: "svc-sealing",
    at: ["2026-05-21", 15],
    status: "requested",
    addressId: MEMBER_ADDRESS_ID,
  });
}

/** A property chip of Home by its name ("12 Lakeview Drive, Ashmere, NY"). */
export function propertyChip(page, label) {
  return button(page, label);
}

/** Fails when the app called anything the fake service has no route for. */
export function expectEveryCallAnswered(service) {
  expect(
    service.unmatched.map((request) => `${request.method} ${request.path}`),
    "calls without a fake route",
  ).toEqual([]);
}

export const REQUEST_APPOINTMENT = "/api/mobile/calendar/request-appointment";

/** An appointment request's fields, every one always sent, in this order. */
export const REQUEST_FIELDS = [
  "serviceId",
  "preferredDate",
  "preferredTime",
  "specialInstructions",
  "addressId",
];

/** The JSON body of a request exactly as sent: its fields in their order. */
export function sentJson(request) {
  expect(request.headers["content-type"] ?? "").toMatch(/^application\/json/);
  const body = JSON.parse(request.rawBody);
  return { keys: Object.keys(body), body };
}

/** Every call Home makes for the current property. */
export const PROPERTY_CALLS = [
  "/api/mobile/appointments/upcoming",
  "/api/mobile/appointments",
  "/api/mobile/service-completion-logs",
  "/api/mobile/snowplow/history",
  "/api/mobile/snowplow/status",
];

/** Waits until Home has asked for each of its property's records for `addressId`. */
export async function waitForPropertyCalls(service, addressId) {
  for (const path of PROPERTY_CALLS) {
    await service.waitForRequest("GET", path, {
      where: (request) => request.query.addressId === addressId,
    });
  }
}

// Entries of the wrong shape, or with fields of the wrong type, beside good ones.
const ODD_VISITS = [
  null,
  7,
  { id: "visit-odd", scheduledDate: "soon" },
  {
    id: "visit-odd-fields",
    scheduledDate: "2099-01-05T15:00:00.000Z",
    status: 5,
    specialInstructions: { gate: 1 },
    service: "Mowing",
  },
];

/** Every reply Home reads, each good but for wrong shapes inside. */
export function spoilHomeReplies(service) {
  const spoil = (path, change) => scriptWrongShapeInside(service, path, change);
  spoil("/api/mobile/appointments/upcoming", (visits) => [...visits, ...ODD_VISITS]);
  spoil("/api/mobile/appointments", (visits) => [...visits, ...ODD_VISITS]);
  spoil("/api/mobile/service-completion-logs", (logs) => [
    ...logs,
    null,
    { id: "log-odd", appointmentId: 5, photoUrls: { first: "/a.jpg" }, actualStartTime: 9 },
  ]);
  spoil("/api/mobile/snowplow/history", (logs) => [
    ...logs,
    "plow",
    { id: "plow-odd", serviceDate: null, photoUrls: "x" },
  ]);
  spoil("/api/mobile/snowplow/status", (status) => ({
    ...status,
    activeDriver: "Sam",
    status: 3,
  }));
  spoil("/api/mobile/rewards/points", (points) => ({ ...points, balance: "1200" }));
  spoil("/api/mobile/conversations/unread-count", () => ({ unreadCount: "3" }));
  spoil("/api/mobile/mowing-schedules", ({ schedules }) => ({
    schedules: [...schedules.map((schedule) => ({ ...schedule, stopId: { a: 1 } })), null],
  }));
  spoil("/api/mobile/services", (services) => [...services, null, { id: 9 }, "Gutters"]);
  spoil("/api/mobile/customer/seasonal-recommendations", ({ recommendations }) => ({
    recommendations: [...recommendations, null, { id: "rec-odd", name: 5 }],
  }));
}
