// The Chat list and a conversation thread when the service fails them, one
// case per fault: the failure block or the empty state, never a crash, and
// "Try again" (or coming back to the app) brings the conversations back.
import { messagingData } from "../fixtures/messaging.mjs";
import { FAULTS, expectNoCrash, leaveAndComeBack, scriptFault } from "../support/faults.mjs";
import { button, expectText } from "../support/page.mjs";
import { openSignedIn, tab } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

const LIST = "/api/mobile/conversations";
const THREAD = "/api/mobile/conversations/:id";
const GUTTERS = "Gutter cleaning, 2 unread";

async function openChat(page, service) {
  Object.assign(service.account(), messagingData(service.account().user));
  await openSignedIn(page, service);
  await tab(page, "Chat").click();
}

for (const fault of FAULTS) {
  test(`the Chat list survives ${fault.kind} and recovers`, async ({ page, service }) => {
    scriptFault(service, [LIST], fault);
    await openChat(page, service);

    if (fault.fails) {
      await expectText(page, "Messages couldn’t load");
      await expect(button(page, "Retry loading messages")).toBeVisible();
    } else if (fault.answers) {
      await expectText(page, "No messages yet");
    } else {
      await expectText(page, "Loading messages...");
    }
    await expectNoCrash(page, fault);

    service.clearScripts();
    if (fault.fails) await button(page, "Retry loading messages").click();
    else await leaveAndComeBack(page);
    await expect(button(page, GUTTERS)).toBeVisible();
    await expect(page.getByText("Messages couldn’t load")).toHaveCount(0);
  });
}

for (const fault of FAULTS) {
  test(`a thread survives ${fault.kind} and recovers`, async ({ page, service }) => {
    await openChat(page, service);
    scriptFault(service, [THREAD], fault);
    await button(page, GUTTERS).click();
    await expect(button(page, "Back to conversations")).toBeVisible();
    await service.waitForRequest("GET", THREAD);

    // A thread it cannot read is a failed load too.
    const fails = fault.answers;
    if (fails) await expectText(page, "Failed to load messages");
    else await expect(page.getByText("Failed to load messages")).toHaveCount(0);
    await expectNoCrash(page, fault);

    service.clearScripts();
    if (fails) {
      await button(page, "Retry loading messages").click();
    } else {
      await button(page, "Back to conversations").click();
      await leaveAndComeBack(page);
      await button(page, GUTTERS).click();
    }
    await expect(
      page.getByText("Dana is on her way. See https://status.example.com/route").last(),
    ).toBeVisible();
    await expect(page.getByRole("textbox", { name: "Message", exact: true })).toBeVisible();
  });
}
