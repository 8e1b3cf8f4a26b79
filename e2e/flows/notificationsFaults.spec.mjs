// Notifications when the service fails the preferences, one case per fault:
// the switches show their defaults and stay usable, never a crash, and the
// member's own record shows when Notifications is opened again.
import { FAULTS, expectNoCrash, scriptFault, scriptWrongShapeInside } from "../support/faults.mjs";
import { button } from "../support/page.mjs";
import { openSignedIn } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

const PREFERENCES = "/api/customer/notification-preferences";

for (const fault of FAULTS) {
  test(`Notifications survive ${fault.kind} and show the record when opened again`, async ({
    page,
    service,
  }) => {
    scriptFault(service, [PREFERENCES], fault);
    await openSignedIn(page, service, { path: "/settings", waitForTabs: false });
    await button(page, "Notifications").click();
    await service.waitForRequest("GET", PREFERENCES);

    const promotions = page.getByRole("switch", { name: "Promotions" });
    await expect(promotions).not.toBeChecked();
    if (fault.answers) await expect(promotions).toBeEnabled();
    else await expect(promotions).toBeDisabled();
    await expectNoCrash(page, fault);

    service.clearScripts();
    service.account().extras.notificationPreferences.marketingEmails = true;
    await button(page, "Back").click();
    if (!fault.fails) await page.reload();
    await button(page, "Notifications").click();
    await expect(promotions).toBeChecked();
    await expect(promotions).toBeEnabled();
  });
}

test("Notifications read past a wrong shape inside a good reply", async ({ page, service }) => {
  scriptWrongShapeInside(service, PREFERENCES, (preferences) => ({
    ...preferences,
    appointmentReminders: false,
    marketingEmails: "true",
    emailNotifications: 0,
  }));
  await openSignedIn(page, service, { path: "/settings", waitForTabs: false });
  await button(page, "Notifications").click();
  await service.waitForRequest("GET", PREFERENCES);

  // Switches of the wrong type show their defaults; the others the record.
  await expect(page.getByRole("switch", { name: "Promotions" })).not.toBeChecked();
  await expect(page.getByRole("switch", { name: "Email notifications" })).toBeChecked();
  await expect(page.getByRole("switch", { name: "Appointment reminders" })).not.toBeChecked();
  await expect(page.getByRole("switch", { name: "Promotions" })).toBeEnabled();
  await expectNoCrash(page, {});
});
