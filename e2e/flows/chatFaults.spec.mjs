// The Chat list and a conversation thread when the service fails them, one
// case per fault: the failure block or the empty state, never a crash, and
// "Try again" (or coming back to the app) brings the conversations back.
// A reply that is no list or no thread is a failed load; records of the wrong
// shape inside a good reply leave the rest of the screen as it is.
import { json } from "../fakeRoutes/reply.mjs";
import { messagingData, threadMessage } from "../fixtures/messaging.mjs";
import {
  FAULTS,
  expectNoCrash,
  leaveAndComeBack,
  scriptFault,
  scriptWrongShapeInside,
} from "../support/faults.mjs";
import { button, dialog, expectText, field, shown } from "../support/page.mjs";
import { openSignedIn, tab } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

const LIST = "/api/mobile/conversations";
const THREAD = "/api/mobile/conversations/:id";
const GUTTERS = "Gutter cleaning, 2 unread";
const DANA = "Dana is on her way. See https://status.example.com/route";
const UNREADABLE = "We received a reply we couldn't read. Please try again.";

// A 200 whose body is not a list at all is a failed load of the list.
const failsTheList = (fault) =>
  fault.fails || (fault.reply.body !== undefined && !Array.isArray(fault.reply.body));

async function openChat(page, service) {
  Object.assign(service.account(), messagingData(service.account().user));
  await openSignedIn(page, service);
  await tab(page, "Chat").click();
}

for (const fault of FAULTS) {
  test(`the Chat list survives ${fault.kind} and recovers`, async ({ page, service }) => {
    scriptFault(service, [LIST], fault);
    await openChat(page, service);

    const fails = failsTheList(fault);
    if (fails) {
      await expectText(page, "Messages couldn’t load");
      await expect(button(page, "Retry loading messages")).toBeVisible();
      await expect(page.getByText("No messages yet")).toHaveCount(0);
    } else if (fault.answers) {
      await expectText(page, "No messages yet");
    } else {
      await expectText(page, "Loading messages...");
    }
    await expectNoCrash(page, fault);

    service.clearScripts();
    if (fails) await button(page, "Retry loading messages").click();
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
    await expect(page.getByText(DANA).last()).toBeVisible();
    await expect(page.getByRole("textbox", { name: "Message", exact: true })).toBeVisible();
  });
}

test("the Chat list shows the conversations it can read from a list with wrong shapes inside", async ({
  page,
  service,
}) => {
  scriptWrongShapeInside(service, LIST, (conversations) => [
    ...conversations,
    { id: "conv-bad", subject: 5 },
    {
      id: "conv-odd",
      subject: "Odd fields",
      status: 3,
      unreadCount: "2",
      lastMessagePreview: {},
      lastMessageAt: 7,
    },
  ]);
  await openChat(page, service);

  await expect(button(page, GUTTERS)).toBeVisible();
  await expect(button(page, "Odd fields")).toContainText("Open conversation");
  await expectNoCrash(page, {});
});

// Three messages the screen once crashed on: content that is a number, an
// object for the attachments and an attachment without a type.
const withWrongShapes = (thread) => ({
  ...thread,
  messages: [
    ...thread.messages,
    { id: "bad-content", content: 5, attachments: {}, createdAt: 7, sender: "office" },
    {
      ...threadMessage("bad-file", { content: "The invoice is attached." }),
      attachments: [{ fileName: "invoice.pdf", fileUrl: "/uploads/conv-gutters/invoice.pdf" }, 4],
    },
    { id: 12, content: "A message without an id of text" },
  ],
});

test("a thread with wrong shapes inside a good reply shows what it can read, also after a reload", async ({
  page,
  service,
}) => {
  await openChat(page, service);
  scriptWrongShapeInside(service, THREAD, withWrongShapes);
  await button(page, GUTTERS).click();

  for (const opening of ["first", "reload"]) {
    if (opening === "reload") await page.reload();
    await expect(page.getByText(DANA).last()).toBeVisible();
    await expect(page.getByLabel("Open attachment invoice.pdf", { exact: true })).toBeVisible();
    await expect(shown(page, "The invoice is attached.").first()).toBeVisible();
    await expect(page.getByText("A message without an id of text")).toHaveCount(0);
    await expect(field(page, "Message")).toBeVisible();
    await expectNoCrash(page, {});
  }
});

test("an earlier page without messages is a failed load that leaves the thread as it was", async ({
  page,
  service,
}) => {
  Object.assign(service.account(), messagingData(service.account().user));
  service.account().earlierPages["conv-gutters"]["before-g1"] = { messages: undefined };
  await openSignedIn(page, service);
  await tab(page, "Chat").click();
  await button(page, GUTTERS).click();
  await button(page, "Load earlier messages").click();

  const failed = dialog(page, "Could not load earlier messages");
  await expect(failed).toContainText(UNREADABLE);
  await failed.getByRole("button", { name: "OK" }).click();
  await expect(page.getByText(DANA).last()).toBeVisible();
  await expect(button(page, "Load earlier messages")).toBeVisible();
  await expectNoCrash(page, {});
});

test("a creation reply without an id is a failed creation, and the form keeps its texts", async ({
  page,
  service,
}) => {
  await openChat(page, service);
  service.script("POST", LIST, json({ subject: "Fence repair" }), { times: 1 });
  await button(page, "Start a new message").click();
  await field(page, "Conversation subject").fill("Fence repair");
  await field(page, "Initial message").fill("The gate latch is broken.");
  await button(page, "Send new conversation").click();

  const failed = dialog(page, "Message not sent");
  await expect(failed).toContainText(UNREADABLE);
  await failed.getByRole("button", { name: "OK" }).click();
  await expect(field(page, "Conversation subject")).toHaveValue("Fence repair");
  await expect(page.getByRole("heading", { name: "Chat", exact: true })).toBeVisible();
  await page.reload();
  await expect(button(page, GUTTERS)).toBeVisible();
  await expectNoCrash(page, {});
});
