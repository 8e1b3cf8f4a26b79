// The service history when the service fails it, one case per fault.
import { FAULTS, expectNoCrash, scriptFault, tryAgain } from "../support/faults.mjs";
import { spoilHomeReplies } from "../support/home.mjs";
import { button, expectText } from "../support/page.mjs";
import { openSignedIn } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

// The history shows only what the core and history calls give it.
const HISTORY_CALLS = [
  "/api/mobile/appointments/upcoming",
  "/api/mobile/rewards/points",
  "/api/mobile/conversations/unread-count",
  "/api/mobile/appointments",
  "/api/mobile/snowplow/history",
  "/api/mobile/service-completion-logs",
];
const ERROR_CARD = "Couldn't load your service history";

for (const fault of FAULTS) {
  test(`the service history survives ${fault.kind} and recovers on retry`, async ({
    page,
    service,
  }) => {
    // Scripted before the page opens, since the history starts loading as soon as its route does.
    scriptFault(service, HISTORY_CALLS, fault);
    // Opens straight on the history's own route, so there is no wait for the main tabs.
    await openSignedIn(page, service, { path: "/service-history", waitForTabs: false });

    if (!fault.answers) {
      await expectText(page, "Loading service history...");
    } else {
      await expect(
        page.getByRole("heading", { name: "Service History", exact: true }),
      ).toBeVisible();
      // A reply can be faulty without failing the load. It then reads as an empty history, not as
      // an error.
      await expectText(page, fault.fails ? ERROR_CARD : "No recent services yet");
      await expect(button(page, "Back")).toBeVisible();
    }
    await expectNoCrash(page, fault);

    // Takes the same fault, because the way back depends on how the load went wrong.
    await tryAgain(page, service, fault);

    // One known visit, found by its full label, stands for the normal list.
    await expect(
      page.getByLabel("Weekly Lawn Mowing, May 6, 11:10 AM", { exact: true }),
    ).toBeVisible();
    // These absences mean something only once the visit above has shown, as an undrawn page would
    // pass them too.
    await expect(page.getByText(ERROR_CARD)).toHaveCount(0);
    await expect(page.getByText("No recent services yet")).toHaveCount(0);
  });
}

test("the service history reads past a wrong shape inside a good reply", async ({
  page,
  service,
}) => {
  // Spoils the replies before the page opens, so the first load reads them.
  spoilHomeReplies(service);
  await openSignedIn(page, service, { path: "/service-history", waitForTabs: false });

  await expect(
    page.getByLabel("Weekly Lawn Mowing, May 6, 11:10 AM", { exact: true }),
  ).toBeVisible();
  // The good visit must show without the error card, so a bad neighbour may not fail the whole
  // load.
  await expect(page.getByText(ERROR_CARD)).toHaveCount(0);
  await expect(page.getByText(/NaN|undefined|\[object/)).toHaveCount(0);
  await expectNoCrash(page, {});
});
