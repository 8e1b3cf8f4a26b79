// The realtime socket drops while a message is being sent. The send itself
// goes over REST, held by the service until the socket is down: the channel
// shows Reconnecting and comes back, and the composer keeps what a failed
// send carried or clears exactly what a sent one did.
import { messagingRoutes } from "../fakeRoutes/messaging.mjs";
import { refuse } from "../fakeRoutes/reply.mjs";
import { messagingData } from "../fixtures/messaging.mjs";
import { expectEveryCallAnswered } from "../support/home.mjs";
import { button, dialog, expectNoText, expectText, field } from "../support/page.mjs";
import { openSignedIn, tab } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

const SEND = "/api/mobile/conversations/:id/messages";
const LIVE = "Veltrix Zenra Support · Live";
const RECONNECTING = "Veltrix Zenra Support · Reconnecting…";
const TEXT = "Here is the gate.";

const PIXEL_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

// The Chat list stays mounted under an open thread, so its previews are there but
// hidden; the composer's own text is not a message.
function shown(page, text) {
  return page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .and(page.locator(":not(textarea)"));
}

function picture(page, name) {
  return page.getByLabel(`Open image ${name}`, { exact: true }).filter({ visible: true });
}

async function attach(page, name) {
  const chooser = page.waitForEvent("filechooser");
  await button(page, "Attach images").click();
  await (await chooser).setFiles({ name, mimeType: "image/png", buffer: PIXEL_PNG });
}

const attachedNames = (request) =>
  (request.body.attachments ?? []).map((each) => each.originalName);

const OUTCOMES = [
  {
    outcome: "is sent",
    reply: (context) => {
      const route = messagingRoutes.find((each) => each.method === "POST" && each.path === SEND);
      return route.handle({ ...context, account: context.service.account() });
    },
    async after(page, service, sent) {
      // The thread is asked again after the send, and the new socket's history names it too.
      await service.waitForRequest("GET", "/api/mobile/conversations/:id", {
        where: (request) => request.at > sent.at,
      });
      await service.realtime.waitForFrame("subscribe", { where: ({ socket }) => socket === 2 });
      // What the send carried is gone; the picture picked while it ran stays for the next.
      await expect(field(page, "Message")).toHaveValue("");
      await expectText(page, "1 image ready");
      await expect(shown(page, TEXT)).toHaveCount(1);
      await expect(picture(page, "gate.png")).toHaveCount(1);

      await button(page, "Send message").click();
      const next = await service.waitForRequest("POST", SEND, {
        where: (request) => attachedNames(request).includes("sky.png"),
      });
      expect(next.body.content).toBe("");
      expect(attachedNames(next)).toEqual(["sky.png"]);
      await expectNoText(page, "1 image ready");
      await expect(picture(page, "sky.png")).toHaveCount(1);
      await expect(shown(page, TEXT)).toHaveCount(1);
    },
  },
  {
    outcome: "fails",
    reply: () => refuse(500, "Messages are paused for maintenance"),
    async after(page, service) {
      const failed = dialog(page, "Message failed");
      await expect(failed.getByText("Messages are paused for maintenance")).toBeVisible();
      await failed.getByRole("button", { name: "OK" }).click();
      await expect(field(page, "Message")).toHaveValue(TEXT);
      await expectText(page, "2 images ready");
      await expect(shown(page, TEXT)).toHaveCount(0);

      // Sent again on the live channel, it carries everything and shows once.
      await button(page, "Send message").click();
      const again = await service.waitForRequest("POST", SEND, {
        where: (request) => attachedNames(request).length === 2,
      });
      expect(again.body.content).toBe(TEXT);
      expect(attachedNames(again)).toEqual(["gate.png", "sky.png"]);
      await expect(field(page, "Message")).toHaveValue("");
      await expectNoText(page, "2 images ready");
      await expect(shown(page, TEXT)).toHaveCount(1);
    },
  },
];

for (const { outcome, reply, after } of OUTCOMES) {
  test(`a socket dropped while a message ${outcome} reconnects and keeps the composer right`, async ({
    page,
    service,
  }) => {
    Object.assign(service.account(), messagingData(service.account().user));
    await openSignedIn(page, service);
    await tab(page, "Chat").click();
    await page.getByRole("button", { name: /^Gutter cleaning/ }).click();
    await expectText(page, LIVE);
    await service.realtime.waitForFrame("subscribe");

    await attach(page, "gate.png");
    await expectText(page, "1 image ready");
    await field(page, "Message").fill(TEXT);

    let answer;
    const answered = new Promise((resolve) => {
      answer = resolve;
    });
    service.script("POST", SEND, async (context) => {
      await answered;
      return reply(context);
    });
    await button(page, "Send message").click();
    const sent = await service.waitForRequest("POST", SEND);
    expect(sent.body.content).toBe(TEXT);
    expect(attachedNames(sent)).toEqual(["gate.png"]);
    // The member picks another picture while the send is out.
    await attach(page, "sky.png");
    await expectText(page, "2 images ready");

    // The first wait is 1.5 s plus up to 375 ms of jitter.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
    service.realtime.dropAll();
    await expectText(page, RECONNECTING);
    await page.clock.runFor(1_400);
    expect(service.realtime.connections).toBe(1);
    answer();
    await page.clock.runFor(500);
    await page.clock.resume();
    await expectText(page, LIVE);
    expect(service.realtime.connections).toBe(2);

    await after(page, service, sent);
    expect(service.realtime.connections).toBe(2);
    expectEveryCallAnswered(service);
  });
}
