// The Menu when the catalogue call fails, one case per fault. The Menu has no
// retry of its own: the catalogue is asked for again at the app's next start.
import { FAULTS, expectNoCrash, scriptFault } from "../support/faults.mjs";
import { button, expectText } from "../support/page.mjs";
import { expectMainTabs, openSignedIn, tab } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

const CATALOGUE = "/api/mobile/services";

for (const fault of FAULTS) {
  test(`the Menu survives ${fault.kind} and shows the catalogue at the next start`, async ({
    page,
    service,
  }) => {
    scriptFault(service, [CATALOGUE], fault);
    await openSignedIn(page, service);
    await tab(page, "Menu").click();

    await expectText(page, fault.answers ? "No services available" : "Loading services...");
    await expectNoCrash(page, fault);

    service.clearScripts();
    await page.reload();
    await expectMainTabs(page);
    await tab(page, "Menu").click();
    await expect(button(page, /^Gutter Cleaning, included/)).toBeVisible();
    await expect(page.getByText("No services available")).toHaveCount(0);
  });
}
