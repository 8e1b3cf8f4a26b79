// Rewards when the service fails it, one case per fault: the summary's error
// and information cards or the first-load spinner, never a crash, and Retry
// (or the app's next start) brings the points back.
import { FAULTS, expectNoCrash, leaveAndComeBack, scriptFault } from "../support/faults.mjs";
import { button, expectText } from "../support/page.mjs";
import { expectMainTabs, openSignedIn, tab } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

// The summary first: it decides what the screen shows.
const REWARDS_CALLS = [
  "/api/mobile/rewards/dashboard",
  "/api/mobile/rewards/catalog",
  "/api/referrals/me",
];
const ERROR_CARD = "Couldn't load your rewards summary";

for (const fault of FAULTS) {
  test(`Rewards survives ${fault.kind} and recovers`, async ({ page, service }) => {
    // A summary that is not even a record is a failed load.
    const fails = fault.fails || Array.isArray(fault.reply.body);
    scriptFault(service, REWARDS_CALLS, fault);
    await openSignedIn(page, service);
    await tab(page, "Rewards").click();

    if (!fault.answers) {
      await expectText(page, "Loading rewards...");
    } else {
      await expect(page.getByRole("heading", { name: "Rewards", exact: true })).toBeVisible();
      if (fails) {
        await expectText(page, ERROR_CARD);
        await expectText(page, "Rewards summary unavailable");
      }
    }
    await expect(page.getByText(/NaN|undefined/)).toHaveCount(0);
    await expectNoCrash(page, fault);

    service.clearScripts();
    if (fails) {
      await button(page, "Retry").click();
    } else if (!fault.answers) {
      await leaveAndComeBack(page);
    } else {
      await page.reload();
      await expectMainTabs(page);
      await tab(page, "Rewards").click();
    }
    await expectText(page, "Available balance");
    await expect(page.getByText(ERROR_CARD)).toHaveCount(0);
    await expect(page.getByText("Rewards summary unavailable")).toHaveCount(0);
  });
}
