// Home when the service fails it, one case per fault: the error card or the
// empty card, never a crash, and the member's retry brings the visits back.
import { FAULTS, expectNoCrash, scriptFault, tryAgain } from "../support/faults.mjs";
import { greeting, showCardTab, spoilHomeReplies, upcomingRow } from "../support/home.mjs";
import { expectText } from "../support/page.mjs";
import { openSignedIn } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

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
const ERROR_CARD = "Couldn't load your upcoming services";

// Each fault becomes a test of its own, so a failure names the fault that caused it.
for (const fault of FAULTS) {
  test(`Home survives ${fault.kind} and recovers on retry`, async ({ page, service }) => {
    // Scripted before the page opens, so that Home's very first load meets the fault.
    scriptFault(service, HOME_CALLS, fault);
    await openSignedIn(page, service);

    await expect(greeting(page, "Maren J.")).toBeVisible();
    // The checks below expect things to be absent or empty, which also holds before Home has
    // asked. Waiting until each path has been requested gives them meaning.
    for (const path of HOME_CALLS) await service.waitForRequest("GET", path);
    if (fault.fails) {
      await expectText(page, ERROR_CARD);
    } else {
      // A reply Home can read nothing from, or none yet: the card's empty states.
      await expect(page.getByText(ERROR_CARD)).toHaveCount(0);
    }
    // Both tabs must show their empty text whichever branch ran above, with or without the error
    // card.
    await showCardTab(page, "Upcoming");
    await expectText(page, "No upcoming appointments");
    await showCardTab(page, "Recent");
    await expectText(page, "No recent services");
    await expectNoCrash(page, fault);

    // From here on Home must show real visits, which proves that the retry loaded them and did not
    // merely clear the error.
    await tryAgain(page, service, fault);

    await expect(
      page.getByLabel("Weekly Lawn Mowing, MAY 6, 11:10 AM", { exact: true }),
    ).toBeVisible();
    await showCardTab(page, "Upcoming");
    await expect(upcomingRow(page, "Preventative Cooling Maintenance", "Confirmed")).toBeVisible();
    await expect(page.getByText(ERROR_CARD)).toHaveCount(0);
  });
}

test("Home reads past a wrong shape inside a good reply", async ({ page, service }) => {
  // The replies are spoiled before sign-in, so the first load has to cope with them; there is no
  // retry in this test.
  spoilHomeReplies(service);
  await openSignedIn(page, service);

  await expect(greeting(page, "Maren J.")).toBeVisible();
  await expect(
    page.getByLabel("Weekly Lawn Mowing, MAY 6, 11:10 AM", { exact: true }),
  ).toBeVisible();
  await showCardTab(page, "Upcoming");
  await expect(upcomingRow(page, "Preventative Cooling Maintenance", "Confirmed")).toBeVisible();
  await expect(page.getByText(ERROR_CARD)).toHaveCount(0);
  // These are the usual traces of a bad value put into text: a failed number, a missing field, or
  // an object printed as "[object Object]".
  await expect(page.getByText(/NaN|undefined|\[object/)).toHaveCount(0);
  // No entry of FAULTS was scripted here, so an empty object takes its place.
  await expectNoCrash(page, {});
});
