// Profile when the service fails the member's record, one case per fault: the
// form falls back to the signed-in member, never a crash, and opening Profile
// again fills it from the record once the service answers.
import {
  FAULTS,
  expectNoCrash,
  leaveAndComeBack,
  scriptFault,
  scriptWrongShapeInside,
} from "../support/faults.mjs";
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

test("Profile reads past a wrong shape inside a good reply", async ({ page, service }) => {
  // The record alone names the member Holtby, with fields of the wrong type.
  const spoilUser = () =>
    scriptWrongShapeInside(service, USER, (user) => ({
      ...user,
      lastName: "Holtby",
      middleInitial: 4,
      pricingTier: {},
    }));
  spoilUser();
  // A device list that is not a list fails the account load: the session's member shows.
  scriptWrongShapeInside(service, "/api/mobile-auth/sessions", (sessions) => ({ sessions }));
  await openSignedIn(page, service, { path: "/settings", waitForTabs: false });
  await button(page, "Profile").click();
  await service.waitForRequest("GET", "/api/mobile-auth/sessions");

  await expect(field(page, "First name")).toHaveValue("Maren");
  await expect(field(page, "Last name")).toHaveValue("Holt");
  await expectNoCrash(page, {});

  // With the devices readable, the record fills the form.
  service.clearScripts();
  spoilUser();
  scriptWrongShapeInside(service, "/api/mobile-auth/sessions", (sessions) => [
    null,
    { deviceName: 7 },
    ...sessions,
  ]);
  await button(page, "Back").click();
  await button(page, "Profile").click();
  await expect(field(page, "Last name")).toHaveValue("Holtby");
  await expect(field(page, "First name")).toHaveValue("Maren");
  await expect(page.getByText(/NaN|undefined|\[object/)).toHaveCount(0);
  await expectNoCrash(page, {});
});
