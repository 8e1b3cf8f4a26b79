// The Menu when the catalogue call fails, one case per fault: a catalogue that
// did not load shows its error card, whose Retry brings it; one that loaded
// empty is asked for again at the app's next start.
import { FAULTS, expectNoCrash, scriptFault, scriptWrongShapeInside } from "../support/faults.mjs";
import { button, expectText } from "../support/page.mjs";
import { expectMainTabs, openSignedIn, tab } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

const CATALOGUE = "/api/mobile/services";
const ERROR_CARD = "Couldn't load services";

for (const fault of FAULTS) {
  test(`the Menu survives ${fault.kind} and shows the catalogue again`, async ({
    page,
    service,
  }) => {
    // A catalogue that is not even a list is a failed load.
    const fails = fault.fails || (fault.answers && !Array.isArray(fault.reply.body ?? []));
    scriptFault(service, [CATALOGUE], fault);
    await openSignedIn(page, service);
    await tab(page, "Menu").click();

    if (!fault.answers) await expectText(page, "Loading services...");
    else await expectText(page, fails ? ERROR_CARD : "No services available");
    await expectNoCrash(page, fault);

    service.clearScripts();
    if (fails) {
      await button(page, "Retry").click();
    } else {
      await page.reload();
      await expectMainTabs(page);
      await tab(page, "Menu").click();
    }
    await expect(button(page, /^Gutter Cleaning, included/)).toBeVisible();
    await expect(page.getByText("No services available")).toHaveCount(0);
    await expect(page.getByText(ERROR_CARD)).toHaveCount(0);
  });
}

test("the Menu reads past a wrong shape inside a good reply", async ({ page, service }) => {
  scriptWrongShapeInside(service, CATALOGUE, (services) => [
    null,
    { id: 9 },
    ...services.map((entry) => ({ ...entry, displayName: 5, description: { text: "x" } })),
    "Gutters",
  ]);
  await openSignedIn(page, service);
  await tab(page, "Menu").click();

  await expect(button(page, /^Gutter Cleaning, included/)).toBeVisible();
  await expect(page.getByText(ERROR_CARD)).toHaveCount(0);
  await expect(page.getByText(/NaN|undefined|\[object/)).toHaveCount(0);
  await expectNoCrash(page, {});
});
