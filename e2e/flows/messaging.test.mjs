/*
 * Runs the messaging scenarios as flows, from the conversation list to live threads, with Node's
 * assert for values and waits for what the page shows. Each flow seeds the account, signs in,
 * opens Chat or starts from Home, then compares the screen with the requests and socket frames the
 * service recorded. Because assert reads a value once, each such read follows a wait that settles
 * the page. Flows that push frames or drop the socket first wait for the thread to be live and
 * subscribed.
 */
import assert from "node:assert/strict";

import { messagingData, STAFF_SENDER, threadMessage } from "../fixtures/messaging.mjs";
import { setUpFlows } from "../support/harness.mjs";
import { chooseService, greeting, openHomeAs, requestSheet } from "../support/home.mjs";
import { button, field, waitForNoText, waitForText } from "../support/page.mjs";
import { tab } from "../support/session.mjs";

const { flow } = setUpFlows();

// The Chat list stays mounted under an open thread, so its previews are there but hidden.
function shown(page, text) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

const LIVE = "Veltrix Zenra Support · Live";
const RECONNECTING = "Veltrix Zenra Support · Reconnecting…";

/** Signs Maren in with the messaging fixtures and opens the Chat tab. */
async function openChat(page, service) {
  // Copied onto the account before Home opens, so the app's first calls already find these
  // conversations.
  Object.assign(service.account(), messagingData(service.account().user));
  await openHomeAs(page, service);
  await tab(page, "Chat").click();
  await page.getByRole("heading", { name: "Chat", exact: true }).waitFor();
}

async function openThread(page, service, subject) {
  // Anchored at the start only, so the row is found with or without an unread count after its
  // subject.
  await page.getByRole("button", { name: new RegExp(`^${subject}`) }).click();
  await page.getByRole("heading", { name: subject, exact: true }).waitFor();
  // Returning only when the thread is live spares each flow its own wait for the connection.
  await waitForText(page, LIVE);
}

flow(
  "the list shows unread counts and ages, and keeps archived conversations behind their toggle",
  async ({ page, service }) => {
    await openChat(page, service);
    await button(page, "Gutter cleaning, 2 unread").waitFor();
    await button(page, "Change my weekly mowing visit").waitFor();
    await waitForText(page, "20m");
    await waitForText(page, "2d");
    // Safe to read at once because the waits above show that the list is filled; an archived row
    // would be there by now.
    assert.equal(await button(page, "Winter plowing").count(), 0);

    await button(page, "Show archived conversations").click();
    await page.getByRole("heading", { name: "Archived", exact: true }).waitFor();
    await button(page, "Winter plowing").waitFor();
    // The state "hidden" covers a row that is still mounted as well as one that has been removed.
    await button(page, "Gutter cleaning, 2 unread").waitFor({ state: "hidden" });
    assert.equal(await button(page, "Start a new message").count(), 0);
    await button(page, "Hide archived conversations").click();
    await button(page, "Gutter cleaning, 2 unread").waitFor();
  },
);

flow(
  "a new conversation posts the trimmed texts and opens its thread",
  async ({ page, service }) => {
    await openChat(page, service);
    await button(page, "Start a new message").click();
    await field(page, "Conversation subject").fill("  Fence repair ");
    await field(page, "Initial message").fill(" The gate latch is broken. ");
    await button(page, "Send new conversation").click();
    // Waits for the request itself, so the body is read only after the page has posted it.
    const created = await service.waitForRequest("POST", "/api/mobile/conversations");
    // The whole body is compared: the outer spaces must be gone and no other field may be sent.
    assert.deepEqual(created.body, {
      subject: "Fence repair",
      initialMessage: "The gate latch is broken.",
    });
    await page.getByRole("heading", { name: "Fence repair", exact: true }).waitFor();
    await shown(page, "The gate latch is broken.").first().waitFor();
  },
);

flow(
  "a thread goes live, sends text with a picture, and shows the server's echo once",
  async ({ page, service }) => {
    await openChat(page, service);
    await openThread(page, service, "Gutter cleaning");
    const auth = await service.realtime.waitForFrame("auth");
    // The header reads "Bearer " and then the token, so slicing off seven characters leaves the
    // value that the socket's auth frame must carry.
    assert.equal(
      auth.frame.token,
      service.lastRequestTo("GET", "/api/mobile/conversations").headers.authorization.slice(7),
    );
    await service.realtime.waitForFrame("subscribe", {
      where: ({ frame }) => frame.conversationId === "conv-gutters",
    });

    // Kept as a pending promise across the click: awaiting it here would block before the click
    // that opens the chooser.
    const chooser = page.waitForEvent("filechooser");
    await button(page, "Attach images").click();
    await (
      await chooser
    ).setFiles({
      name: "gate.png",
      mimeType: "image/png",
      buffer: Buffer.from(
        "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
        "base64",
      ),
    });
    await waitForText(page, "1 image ready");
    // The ready label appears once the upload is done, so its request can be read here without
    // waiting.
    const upload = service.lastRequestTo("POST", "/api/mobile/conversations/:id/upload");
    assert.match(upload.rawBody, /name="files"; filename="gate.png"/);

    await field(page, "Message").fill("Here is the gate.");
    await button(page, "Send message").click();
    const sent = await service.waitForRequest("POST", "/api/mobile/conversations/:id/messages");
    assert.equal(sent.body.content, "Here is the gate.");
    // Only the original names are compared, which ties the message to the uploaded picture without
    // fixing the other fields.
    assert.deepEqual(
      sent.body.attachments.map((each) => each.originalName),
      ["gate.png"],
    );
    await waitForNoText(page, "1 image ready");
    await page.getByLabel("Open image gate.png", { exact: true }).waitFor();
    // The echo over the socket and the refetch after the send name one message.
    await service.waitForRequest("GET", "/api/mobile/conversations/:id", {
      // The thread's opening load has an earlier time than the send and is passed over, which
      // leaves the refetch.
      where: (request) => request.at > sent.at,
    });
    // Two copies would mean that the echo and the refetched message were treated as different
    // messages.
    assert.equal(await shown(page, "Here is the gate.").count(), 1);
    assert.equal(await field(page, "Message").inputValue(), "");
  },
);

flow(
  "staff typing and a staff message arrive live, and a status change closes the composer",
  async ({ page, service }) => {
    await openChat(page, service);
    await openThread(page, service, "Gutter cleaning");
    await service.realtime.waitForFrame("subscribe");
    service.realtime.typing("conv-gutters", { user: { firstName: "Dana", lastName: "Reyes" } });
    await waitForText(page, "Dana Reyes is typing...");
    // Ends the typing state explicitly, so the flow does not depend on a timeout to clear the
    // line.
    service.realtime.typing("conv-gutters", { isTyping: false });
    await waitForNoText(page, "Dana Reyes is typing...");

    service.realtime.send("conv-gutters", {
      type: "new_message",
      message: {
        ...threadMessage("g4", { content: "Crew arrives at 2 PM.", sender: STAFF_SENDER }),
        conversationId: "conv-gutters",
      },
    });
    await shown(page, "Crew arrives at 2 PM.").first().waitFor();
    // Malformed frames and an error frame change nothing on screen.
    service.realtime.sendToAll("{not json");
    service.realtime.sendToAll({ type: "new_message", message: { id: 5 } });
    // Comes after the malformed frames, so the archived notice also shows that the page still
    // handles what follows them.
    service.realtime.changeStatus("conv-gutters", "archived");
    await waitForText(page, "This conversation has been archived");
    assert.equal(await field(page, "Message").count(), 0);
    // The last frame of the flow, because the thread goes to reconnecting after it.
    service.realtime.sendToAll({ type: "error" });
    await waitForText(page, RECONNECTING);
  },
);

flow(
  "a dropped socket shows Reconnecting and comes back after the first back-off",
  async ({ page, service }) => {
    await openChat(page, service);
    await openThread(page, service, "Gutter cleaning");
    await service.realtime.waitForFrame("subscribe");
    // The target is one second ahead of the page's own time, since a clock can be paused only at a
    // moment it has not passed.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
    service.realtime.dropAll();
    await waitForText(page, RECONNECTING);
    // Stops just before the first retry may start; the count of 1 below shows that the page did
    // not reconnect early.
    await page.clock.runFor(1_400);
    assert.equal(service.realtime.connections, 1);
    // Brings the total to 1,900 ms since the drop, enough for the first retry to fall due.
    await page.clock.runFor(500);
    await page.clock.resume();
    await waitForText(page, LIVE);
    // The count includes the dropped connection, so 2 means exactly one new one.
    assert.equal(service.realtime.connections, 2);
  },
);

flow(
  "a message link opens, its preview is asked once, and earlier messages load above",
  async ({ page, service }) => {
    await openChat(page, service);
    await openThread(page, service, "Gutter cleaning");
    const card = page.getByRole("link", { name: "Crew route for today, status.example.com" });
    await card.waitFor();
    await button(page, "Load earlier messages").click();
    await shown(page, "Welcome to Veltrix Zenra support.").first().waitFor();
    await waitForNoText(page, "Load earlier messages");
    // The last call to this route is the one for the earlier page, so its cursor must be the one
    // that the thread's first page gave.
    assert.equal(
      service.lastRequestTo("GET", "/api/mobile/conversations/:id").query.before,
      "before-g1",
    );

    // The system browser is window.open on the web; record the address instead of leaving.
    await page.evaluate(() => {
      globalThis.openedAddresses = [];
      globalThis.open = (address) => {
        globalThis.openedAddresses.push(String(address));
        return null;
      };
    });
    await page
      .getByRole("link", { name: "https://status.example.com/route", exact: true })
      .filter({ visible: true })
      .click();
    // The address may be recorded after the click returns, so the list is compared only once it
    // has an entry.
    await page.waitForFunction(() => globalThis.openedAddresses.length > 0);
    assert.deepEqual(await page.evaluate(() => globalThis.openedAddresses), [
      "https://status.example.com/route",
    ]);
    // A single request for the whole flow: loading earlier messages must not ask for the preview
    // again.
    assert.equal(service.requestsTo("GET", "/api/link-preview").length, 1);
  },
);

flow(
  "a weekly-mowing change request opens its conversation with the message filled in, once",
  async ({ page, service }) => {
    Object.assign(service.account(), messagingData(service.account().user));
    await openHomeAs(page, service);
    await greeting(page, "Maren J.").waitFor();
    await button(page, "Book now").click();
    const sheet = requestSheet(page);
    await chooseService(sheet, "Weekly Lawn Mowing");
    await sheet.getByRole("button", { name: "Request a change", exact: true }).click();
    await page
      .getByRole("heading", { name: "Change my weekly mowing visit", exact: true })
      .waitFor();
    const composer = field(page, "Message");
    // The value is read one time, so the draft has to be in the composer by the time the heading
    // shows.
    assert.match(
      await composer.inputValue(),
      /^I would like to request a change to my weekly mowing visit\./,
    );
    // Filling in the message must not send it; the user still decides.
    assert.equal(service.requestsTo("POST", "/api/mobile/conversations/:id/messages").length, 0);

    await button(page, "Back to conversations").click();
    await page.getByRole("heading", { name: "Chat", exact: true }).waitFor();
    // The list row is waited for first, so the check below reads a page that has settled after
    // going back.
    await button(page, "Gutter cleaning, 2 unread").waitFor();
    // The request was consumed: the list stays, nothing reopens.
    assert.equal(
      await page.getByRole("heading", { name: "Change my weekly mowing visit" }).count(),
      0,
    );
  },
);
