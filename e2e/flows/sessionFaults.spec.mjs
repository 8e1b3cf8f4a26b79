// The session's own replies when the service lets them down: the sign-in, the
// start-up session check and the member's record reloaded after a profile
// save, each met by every fault of FAULTS and by fields of the wrong type
// inside a good reply.
import { NO_STORED_SESSION, openApp, readStoredSession } from "../support/browser.mjs";
import { FAULTS, expectNoCrash, scriptFault, scriptWrongShapeInside } from "../support/faults.mjs";
import { button, dialog, expectText } from "../support/page.mjs";
import {
  expectMainTabs,
  expectSignInCard,
  openSignedIn,
  signInWithPassword,
  tab,
} from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

const LOGIN = "/api/mobile-auth/login";
const SESSION = "/api/mobile-auth/session";
const USER = "/api/user";

const UNREADABLE = "We received a reply we couldn't read. Please try again.";
const NO_PHONE = "Add a phone number on your profile to enable SMS notifications.";

// A 200 the app cannot read a grant from, whether it parses or not.
const answeredWith200 = (fault) => fault.reply.status === 200;

// The member's record with fields of the wrong type, as a broken service sends them.
const spoilMember = (user) => ({
  ...user,
  phoneNumber: 6075550188,
  firstName: 5,
  lastName: {},
  profileImageUrl: 7,
});

/** For You's Account control opens Settings, and Settings opens Notifications. */
async function openNotificationsFromTabs(page) {
  await tab(page, "For You").click();
  await button(page, "Account").click();
  await expect(page.getByRole("heading", { name: "Settings", exact: true })).toBeVisible();
  await button(page, "Notifications").click();
}

/** Notifications reads the session's member: a phone number of the wrong type is none. */
async function expectNotificationsWithoutPhone(page) {
  await expectText(page, NO_PHONE);
  await expect(page.getByRole("switch", { name: "SMS notifications" })).toBeDisabled();
  await expectNoCrash(page, {});
}

test.describe("the sign-in reply", () => {
  for (const fault of FAULTS) {
    test(`survives ${fault.kind}, stores nothing, and signs in once the service answers`, async ({
      page,
      service,
    }) => {
      scriptFault(service, [LOGIN], fault, "POST");
      await openApp(page);
      await signInWithPassword(page);
      await service.waitForRequest("POST", LOGIN);

      if (fault.answers) await expect(page.getByRole("alert")).toBeVisible();
      if (answeredWith200(fault)) await expectText(page, UNREADABLE);
      await expectNoCrash(page, fault);
      if (fault.answers) await expectSignInCard(page);
      expect(await readStoredSession(page)).toEqual(NO_STORED_SESSION);

      service.clearScripts();
      if (fault.answers) {
        await button(page, "Sign In").click();
      } else {
        // The hung sign-in holds the card busy: the member starts the app again.
        await page.reload();
        await signInWithPassword(page);
      }
      await expectMainTabs(page);
    });
  }

  test("reads past fields of the wrong type in the member it grants", async ({ page, service }) => {
    scriptWrongShapeInside(
      service,
      LOGIN,
      (grant) => ({ ...grant, user: spoilMember(grant.user) }),
      "POST",
    );
    await openApp(page);
    await signInWithPassword(page);
    await expectMainTabs(page);
    await openNotificationsFromTabs(page);
    await expectNotificationsWithoutPhone(page);
  });
});

test.describe("the start-up session check", () => {
  for (const fault of FAULTS) {
    test(`survives ${fault.kind} and keeps the stored member signed in`, async ({
      page,
      service,
    }) => {
      scriptFault(service, [SESSION], fault);
      const token = await openSignedIn(page, service);
      await service.waitForRequest("GET", SESSION);

      // Long enough for any answer to have been read: the member is still in.
      await openNotificationsFromTabs(page);
      await expect(page.getByRole("switch", { name: "SMS notifications" })).toBeVisible();
      await expectNoCrash(page, fault);
      expect((await readStoredSession(page)).token).toBe(token);
    });
  }

  test("reads past fields of the wrong type in the member it confirms", async ({
    page,
    service,
  }) => {
    scriptWrongShapeInside(service, SESSION, (reply) => ({
      ...reply,
      user: spoilMember(reply.user),
    }));
    await openSignedIn(page, service);
    await service.waitForRequest("GET", SESSION);
    await openNotificationsFromTabs(page);
    await expectNotificationsWithoutPhone(page);
    // What was stored is the record as read.
    expect(JSON.parse((await readStoredSession(page)).user)).toMatchObject({
      phoneNumber: null,
      firstName: "",
      lastName: "",
    });
  });
});

test.describe("the member's record after a profile save", () => {
  async function saveProfile(page, service) {
    await openSignedIn(page, service, { path: "/settings", waitForTabs: false });
    await button(page, "Profile").click();
    await service.waitForRequest("GET", USER);
    await page.getByRole("textbox", { name: "First name", exact: true }).fill("Marena");
    service.clearRequests();
    await button(page, "Save changes").click();
    await service.waitForRequest("PUT", USER);
  }

  // A reload that never answers keeps the save waiting for it, so only faults that answer.
  for (const fault of FAULTS.filter((each) => each.answers)) {
    test(`survives ${fault.kind}: the save is confirmed and Settings still opens`, async ({
      page,
      service,
    }) => {
      scriptFault(service, [USER], fault);
      await saveProfile(page, service);
      const saved = dialog(page, "Profile saved");
      await saved.getByRole("button", { name: "OK" }).click();
      await expectNoCrash(page, fault);
      await button(page, "Back").click();
      await button(page, "Notifications").click();
      await expect(page.getByRole("switch", { name: "SMS notifications" })).toBeEnabled();
      await expectNoCrash(page, fault);
    });
  }

  test("reads past fields of the wrong type in the reloaded member", async ({ page, service }) => {
    // Only the record read after the save is spoiled; the form loads the member's own.
    scriptWrongShapeInside(service, USER, (user) =>
      service.requestsTo("PUT", USER).length > 0 ? spoilMember(user) : user,
    );
    await saveProfile(page, service);
    await dialog(page, "Profile saved").getByRole("button", { name: "OK" }).click();
    await button(page, "Back").click();
    await button(page, "Notifications").click();
    await expectNotificationsWithoutPhone(page);
  });
});
