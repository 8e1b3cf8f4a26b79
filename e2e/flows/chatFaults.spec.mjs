// Chat's replies it cannot read beyond the list and the thread (those meet
// every fault in screenFaults.spec.mjs): an earlier page and a creation.
import { json } from "../fakeRoutes/reply.mjs";
import { messagingData } from "../fixtures/messaging.mjs";
import { expectNoCrash } from "../support/faults.mjs";
import { button, dialog, field } from "../support/page.mjs";
import { openSignedIn, tab } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

const LIST = "/api/mobile/conversations";
const GUTTERS = /^Gutter cleaning .* 2 unread$/;
const DANA = "Dana is on her way. See https://status.example.com/route";
const UNREADABLE = "We received a reply we couldn't read. Please try again.";

/**
 * The messaging data goes into the account before sign-in, so that the app's first loads already
 * find it. Object.assign leaves the account's other fields in place.
 */
async function openChat(page, service) {
  Object.assign(service.account(), messagingData(service.account().user));
  await openSignedIn(page, service);
  await tab(page, "Chat").click();
}

test("an earlier page without messages is a failed load that leaves the thread as it was", async ({
  page,
  service,
}) => {
  Object.assign(service.account(), messagingData(service.account().user));
  // This has to follow messagingData, which supplies earlierPages. JSON has no undefined, so the
  // page arrives as an object without a messages key: a successful answer that can't be used.
  service.account().earlierPages["conv-gutters"]["before-g1"] = { messages: undefined };
  await openSignedIn(page, service);
  await tab(page, "Chat").click();
  await button(page, GUTTERS).click();
  await button(page, "Load earlier messages").click();

  const failed = dialog(page, "Could not load earlier messages");
  await expect(failed).toContainText(UNREADABLE);
  await failed.getByRole("button", { name: "OK" }).click();
  // The newest part of the thread is still there, and so is the button for another try. last() is
  // needed because the text may stand in more than one place.
  await expect(page.getByText(DANA).last()).toBeVisible();
  await expect(button(page, "Load earlier messages")).toBeVisible();
  await expectNoCrash(page, {});
});

test("a creation reply without an id is a failed creation, and the form keeps its texts", async ({
  page,
  service,
}) => {
  await openChat(page, service);
  // The reply is a success by its status and has a subject, but no id to open a thread with. It is
  // given once.
  service.script("POST", LIST, json({ subject: "Fence repair" }), { times: 1 });
  await button(page, "Start a new message").click();
  await field(page, "Conversation subject").fill("Fence repair");
  await field(page, "Initial message").fill("The gate latch is broken.");
  await button(page, "Send new conversation").click();

  const failed = dialog(page, "Message not sent");
  await expect(failed).toContainText(UNREADABLE);
  await failed.getByRole("button", { name: "OK" }).click();
  // The subject must survive closing the dialog, so the member can send again without retyping.
  // The reload then shows that the list still loads after the failed creation.
  await expect(field(page, "Conversation subject")).toHaveValue("Fence repair");
  await expect(page.getByRole("heading", { name: "Chat", exact: true })).toBeVisible();
  await page.reload();
  await expect(button(page, GUTTERS)).toBeVisible();
  await expectNoCrash(page, {});
});
