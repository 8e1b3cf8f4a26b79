// Profile when the service fails the member's record, one case per fault: the
// form falls back to the signed-in member, never a crash, and opening Profile
// again fills it from the record once the service answers.
import { FAULTS, expectNoCrash, leaveAndComeBack, scriptFault } from "../support/faults.mjs";
import { button, field } from "../support/page.mjs";
import { openSignedIn } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

const USER = "/api/user";

for (const fault of FAULTS) {
  test(`Profile survives ${fault.kind} and fills from the record when opened again`, async ({
    page,
    service,
  }) => {
    scriptFault(service, [USER], fault);
    await openSignedIn(page, service, { path: "/settings", waitForTabs: false });
    await button(page, "Profile").click();
    await service.waitForRequest("GET", USER);

    await expect(field(page, "First name")).toHaveValue("Maren");
    await expect(field(page, "Last name")).toHaveValue("Holt");
    await expectNoCrash(page, fault);

    service.clearScripts();
    const account = service.account();
    account.user = { ...account.user, firstName: "Marena" };
    // The record is asked for again each time Profile opens.
    await button(page, "Back").click();
    await button(page, "Profile").click();
    // A request still out is joined, not sent again, until the member leaves the app.
    if (!fault.answers) await leaveAndComeBack(page);
    await expect(field(page, "First name")).toHaveValue("Marena");
  });
}
