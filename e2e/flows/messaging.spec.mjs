/*
 * Tests the Chat tab against a scripted service that answers HTTP calls and also plays the
 * server's side of the live socket. Most tests put the messaging records into the account, sign in
 * and open a thread; openThread returns once the header says the socket is live. From there a test
 * either acts on the page and inspects the recorded requests, or pushes frames and looks at what
 * is drawn. The later tests cover message links, their previews and text holding direction marks,
 * where the account's data is altered before sign-in.
 */
import { messagingData, STAFF_SENDER, threadMessage } from "../fixtures/messaging.mjs";
import {
  chooseService,
  expectEveryCallAnswered,
  greeting,
  requestSheet,
} from "../support/home.mjs";
import { DOUBLE_TAPS } from "../support/faults.mjs";
import {
  button,
  conversationRow,
  escapeRegExp,
  expectNoText,
  expectText,
  field,
  shown,
} from "../support/page.mjs";
import { openSignedIn, tab } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

/**
 * The header text for the two socket states. openThread waits for the first, and the tests that
 * lose the connection wait for the second.
 */
const LIVE = "Veltrix Zenra Support · Live";
const RECONNECTING = "Veltrix Zenra Support · Reconnecting…";

/**
 * The picture's bytes are held in memory and given to the file chooser, so the upload needs no
 * file on disk.
 */
const PIXEL_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/** Signs Maren in on Home with the messaging records. */
async function openHomeWithConversations(page, service) {
  // Merged in before sign-in, so the app's first request for conversations already gets these
  // records.
  Object.assign(service.account(), messagingData(service.account().user));
  await openSignedIn(page, service);
}

/** Signs Maren in with the messaging records and opens the Chat tab. */
async function openChat(page, service) {
  await openHomeWithConversations(page, service);
  await tab(page, "Chat").click();
  await expect(page.getByRole("heading", { name: "Chat", exact: true })).toBeVisible();
}

async function openThread(page, subject) {
  // Matches the start of the name alone, since a row's name goes on after the subject. The subject
  // enters the pattern as it is, so it has to be free of characters special to regular
  // expressions.
  await page.getByRole("button", { name: new RegExp(`^${subject}`) }).click();
  await expect(page.getByRole("heading", { name: subject, exact: true })).toBeVisible();
  await expectText(page, LIVE);
}

test("the list shows unread counts and ages, and keeps archived conversations behind their toggle", async ({
  page,
  service,
}) => {
  await openChat(page, service);
  await expect(conversationRow(page, "Gutter cleaning", 2)).toBeVisible();
  await expect(conversationRow(page, "Change my weekly mowing visit")).toBeVisible();
  await expectText(page, "20m");
  await expectText(page, "2d");
  await expect(conversationRow(page, "Winter plowing")).toHaveCount(0);

  await button(page, "Show archived conversations").click();
  await expect(page.getByRole("heading", { name: "Archived", exact: true })).toBeVisible();
  await expect(conversationRow(page, "Winter plowing")).toBeVisible();
  // toBeHidden accepts a row that is kept in the page but not visible as well as one that was
  // removed.
  await expect(conversationRow(page, "Gutter cleaning", 2)).toBeHidden();
  await expect(button(page, "Start a new message")).toHaveCount(0);
  await button(page, "Hide archived conversations").click();
  await expect(conversationRow(page, "Gutter cleaning", 2)).toBeVisible();
  expectEveryCallAnswered(service);
});

test("a new conversation posts the trimmed texts and opens its thread", async ({
  page,
  service,
}) => {
  await openChat(page, service);
  await button(page, "Start a new message").click();
  // The spaces around both texts are deliberate: the request below must carry them trimmed, and
  // toEqual also fails on any extra field in the body.
  await field(page, "Conversation subject").fill("  Fence repair ");
  await field(page, "Initial message").fill(" The gate latch is broken. ");
  await button(page, "Send new conversation").click();
  const created = await service.waitForRequest("POST", "/api/mobile/conversations");
  expect(created.body).toEqual({
    subject: "Fence repair",
    initialMessage: "The gate latch is broken.",
  });
  await expect(page.getByRole("heading", { name: "Fence repair", exact: true })).toBeVisible();
  await expect(shown(page, "The gate latch is broken.").first()).toBeVisible();
  expectEveryCallAnswered(service);
});

test("a thread goes live, sends text with a picture, and shows the server's echo once", async ({
  page,
  service,
}) => {
  await openChat(page, service);
  await openThread(page, "Gutter cleaning");
  const auth = await service.realtime.waitForFrame("auth");
  // slice(7) drops the seven characters of "Bearer ", leaving the bare token: the socket must sign
  // in with the same one as the HTTP calls.
  expect(auth.frame.token).toBe(
    service.lastRequestTo("GET", "/api/mobile/conversations").headers.authorization.slice(7),
  );
  await service.realtime.waitForFrame("subscribe", {
    where: ({ frame }) => frame.conversationId === "conv-gutters",
  });

  // The wait is set up before the click and left pending; begun afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent("filechooser");
  await button(page, "Attach images").click();
  await (await chooser).setFiles({ name: "gate.png", mimeType: "image/png", buffer: PIXEL_PNG });
  await expectText(page, "1 image ready");
  // Pictures are buttons a screen reader names, not unnamed generic elements.
  await expect(button(page, "Preview gate.png")).toBeVisible();
  // The upload has already been made at this point, before Send is pressed; the message sent below
  // refers to the picture through its attachments.
  const upload = service.lastRequestTo("POST", "/api/mobile/conversations/:id/upload");
  expect(upload.rawBody).toMatch(/name="files"; filename="gate.png"/);

  await field(page, "Message").fill("Here is the gate.");
  await button(page, "Send message").click();
  const sent = await service.waitForRequest("POST", "/api/mobile/conversations/:id/messages");
  expect(sent.body.content).toBe("Here is the gate.");
  expect(sent.body.attachments.map((each) => each.originalName)).toEqual(["gate.png"]);
  await expectNoText(page, "1 image ready");
  await expect(button(page, "Open image gate.png")).toBeVisible();
  // The echo over the socket and the refetch after the send name one message.
  await service.waitForRequest("GET", "/api/mobile/conversations/:id", {
    // The thread was also fetched when it opened, so the time comparison picks out a fetch made
    // after the send. Without it the single-message check could run too early to see a duplicate.
    where: (request) => request.at > sent.at,
  });
  await expect(shown(page, "Here is the gate.")).toHaveCount(1);
  await expect(field(page, "Message")).toHaveValue("");
  expectEveryCallAnswered(service);
});

test("staff typing and a staff message arrive live, and a status change closes the composer", async ({
  page,
  service,
}) => {
  await openChat(page, service);
  await openThread(page, "Gutter cleaning");
  // Frames pushed before the app has subscribed could go unseen, so the test waits for the
  // subscription first.
  await service.realtime.waitForFrame("subscribe");
  service.realtime.typing("conv-gutters", { user: { firstName: "Dana", lastName: "Reyes" } });
  await expectText(page, "Dana Reyes is typing...");
  service.realtime.typing("conv-gutters", { isTyping: false });
  await expectNoText(page, "Dana Reyes is typing...");

  service.realtime.send("conv-gutters", {
    type: "new_message",
    message: {
      ...threadMessage("g4", { content: "Crew arrives at 2 PM.", sender: STAFF_SENDER }),
      conversationId: "conv-gutters",
    },
  });
  await expect(shown(page, "Crew arrives at 2 PM.").first()).toBeVisible();
  // Malformed frames change nothing on screen; an error frame drops the socket.
  service.realtime.sendToAll("{not json");
  service.realtime.sendToAll({ type: "new_message", message: { id: 5 } });
  // Sent after the two malformed frames on purpose: the archived notice appearing shows that the
  // socket outlived them and still handles good frames.
  service.realtime.changeStatus("conv-gutters", "archived");
  await expectText(page, "This conversation has been archived");
  await expect(field(page, "Message")).toHaveCount(0);
  await expect(shown(page, "Crew arrives at 2 PM.")).toHaveCount(1);
  service.realtime.sendToAll({ type: "error" });
  await expectText(page, RECONNECTING);
});

for (const { tap, press } of DOUBLE_TAPS) {
  test(`${tap} on Load earlier messages asks for the earlier page once`, async ({
    page,
    service,
  }) => {
    await openChat(page, service);
    await openThread(page, "Gutter cleaning");
    await press(button(page, "Load earlier messages"));
    await expect(shown(page, "Welcome to Veltrix Zenra support.").first()).toBeVisible();
    // Opening the thread calls the same route, so requests are told apart by their before value.
    // The count is taken after the earlier message is on screen.
    const earlier = service
      .requestsTo("GET", "/api/mobile/conversations/:id")
      .filter((request) => request.query.before === "before-g1");
    expect(earlier).toHaveLength(1);
  });
}

test("a dropped socket shows Reconnecting and comes back after the first back-off", async ({
  page,
  service,
}) => {
  await openChat(page, service);
  await openThread(page, "Gutter cleaning");
  await service.realtime.waitForFrame("subscribe");
  // The first wait is 1.5 s plus up to 375 ms of jitter.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
  service.realtime.dropAll();
  await expectText(page, RECONNECTING);
  // With the clock paused, 1,400 ms is short of the 1,500 ms minimum, so there is still one
  // connection.
  await page.clock.runFor(1_400);
  expect(service.realtime.connections).toBe(1);
  // This brings the total to 1,900 ms, past the longest possible wait of 1,500 + 375 = 1,875 ms,
  // so the retry is due whatever the jitter.
  await page.clock.runFor(500);
  await page.clock.resume();
  await expectText(page, LIVE);
  expect(service.realtime.connections).toBe(2);
});

test("a message link opens, its preview is asked once, and earlier messages load above", async ({
  page,
  service,
}) => {
  await openChat(page, service);
  await openThread(page, "Gutter cleaning");
  const card = page.getByRole("link", { name: "Crew route for today, status.example.com" });
  await expect(card).toBeVisible();
  await button(page, "Load earlier messages").click();
  await expect(shown(page, "Welcome to Veltrix Zenra support.").first()).toBeVisible();
  await expectNoText(page, "Load earlier messages");
  // The last request for the thread must be the one for the earlier page, marked by its before
  // value.
  expect(service.lastRequestTo("GET", "/api/mobile/conversations/:id").query.before).toBe(
    "before-g1",
  );

  // The system browser is window.open on the web; record the address instead of leaving.
  await page.evaluate(() => {
    globalThis.openedAddresses = [];
    // Returning null is what window.open does when no window opens, so the page stays where it is
    // and the address can be read back.
    globalThis.open = (address) => {
      globalThis.openedAddresses.push(String(address));
      return null;
    };
  });
  await page
    .getByRole("link", { name: "https://status.example.com/route", exact: true })
    .filter({ visible: true })
    .click();
  // Polled, because the app may call open a little after the click returns.
  await expect
    .poll(() => page.evaluate(() => globalThis.openedAddresses))
    .toEqual(["https://status.example.com/route"]);
  // Counted at the end, so drawing the thread again with earlier messages above must not have
  // asked for the preview a second time.
  expect(service.requestsTo("GET", "/api/link-preview")).toHaveLength(1);
  expectEveryCallAnswered(service);
});

test("a weekly-mowing change request opens its conversation with the message filled in, once", async ({
  page,
  service,
}) => {
  // Every address the app writes into the address bar and the history.
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts at every load, so it has to be added
    // before the app opens; writes made during start-up are then recorded as well.
    globalThis.writtenAddresses = [];
    for (const method of ["pushState", "replaceState"]) {
      // bind keeps history as the receiver; the native method throws when called without it.
      const write = history[method].bind(history);
      history[method] = (state, title, address) => {
        globalThis.writtenAddresses.push(String(address));
        return write(state, title, address);
      };
    }
  });
  await openHomeWithConversations(page, service);
  await expect(greeting(page, "Maren J.")).toBeVisible();
  await button(page, "Book now").click();
  const sheet = requestSheet(page);
  await chooseService(sheet, "Weekly Lawn Mowing");
  await sheet.getByRole("button", { name: "Request a change", exact: true }).click();
  await expect(
    page.getByRole("heading", { name: "Change my weekly mowing visit", exact: true }),
  ).toBeVisible();
  await expect(field(page, "Message")).toHaveValue(
    /^I would like to request a change to my weekly mowing visit\./,
  );
  // The text waits in the composer for the member to send: no message may have been posted yet.
  expect(service.requestsTo("POST", "/api/mobile/conversations/:id/messages")).toHaveLength(0);
  // The message holds the member's street address: it stays out of the address and the history.
  expect(new URL(page.url()).search).toBe("");
  const written = await page.evaluate(() => globalThis.writtenAddresses);
  // Shows that the recorder did catch the app's writes; without it, the empty result on the next
  // line could come from an empty list.
  expect(written).toContain("/messages/conv-mowing");
  expect(written.filter((address) => address.includes("?"))).toEqual([]);

  await button(page, "Back to conversations").click();
  await expect(page.getByRole("heading", { name: "Chat", exact: true })).toBeVisible();
  await expect(conversationRow(page, "Gutter cleaning", 2)).toBeVisible();
  // The request was consumed: the list stays, nothing reopens.
  await expect(page.getByRole("heading", { name: "Change my weekly mowing visit" })).toHaveCount(0);
  expectEveryCallAnswered(service);
});

test("a preview whose picture is a path shows its card without the picture, and asks the service for no picture", async ({
  page,
  service,
}) => {
  Object.assign(service.account(), messagingData(service.account().user));
  // A third-party page's metadata names a path: fetched from the API, it would carry the token.
  service.account().linkPreviews["https://status.example.com/route"].imageUrl =
    "uploads/conv-gutters/page-picture.png";
  await openSignedIn(page, service);
  await tab(page, "Chat").click();
  await openThread(page, "Gutter cleaning");
  const card = page.getByRole("link", { name: "Crew route for today, status.example.com" });
  // The card has to be drawn before its pictures are counted, or zero would prove nothing.
  await expect(card).toBeVisible();
  await expect(card.getByRole("img")).toHaveCount(0);
  expect(service.requestsTo("GET", "/uploads/:id/:name")).toHaveLength(0);
});

/** The element drawing `text`, with or without invisible direction marks in it. */
function drawnWithAnyMarks(page, text) {
  // Allows marks between any two characters: "pdf" becomes p, marks, d, marks, f. The text is
  // therefore found whether or not the app strips them, and the stricter check is left to
  // expectDrawnLeftToRight.
  const pattern = [...text].map(escapeRegExp).join("[\u061C\u200E\u200F]*");
  return page.getByText(new RegExp(`^[\u061C\u200E\u200F]*${pattern}$`)).filter({ visible: true });
}

/** Checks the element's text is laid out left to right, as it reads, and holds no marks. */
async function expectDrawnLeftToRight(element, text) {
  await expect(element).toBeVisible();
  // :dir(rtl) goes by the direction the browser worked out, so it also catches text turned by its
  // own first strong character under dir="auto".
  expect(await element.evaluate((node) => node.matches(":dir(rtl)")), text).toBe(false);
  // Compares with the text without marks, so a mark left in the element fails here although the
  // finder let it through.
  await expect(element).toHaveText(text);
}

test("a staff message with direction marks draws left to right and links only the address it shows", async ({
  page,
  service,
}) => {
  Object.assign(service.account(), messagingData(service.account().user));
  // A leading mark would turn the text right to left: "veltrixzenra.com#/http://evil.example".
  const disguised = "\u200Fhttp://evil.example/#\u200Fveltrixzenra.com";
  // The same string goes into the list's preview and into the thread below, because the two places
  // are drawn separately and both are checked.
  service.account().conversations[0].lastMessagePreview = disguised;
  service.account().threads["conv-gutters"].messages.push(
    threadMessage("g4", { content: disguised, createdAt: "2026-05-12T14:11:00.000Z" }),
    threadMessage("g5", {
      content: "Call \u200F607 555 0142",
      createdAt: "2026-05-12T14:12:00.000Z",
      attachments: [
        {
          fileName: "statement.exe",
          fileUrl: "/uploads/conv-gutters/statement.exe",
          mimeType: "application/octet-stream",
          originalName: "\u200Fpdf\u200F.statement\u200F.exe",
        },
      ],
    }),
  );
  await openSignedIn(page, service);
  await tab(page, "Chat").click();
  const shownPreview = "http://evil.example/#veltrixzenra.com";
  await expectDrawnLeftToRight(drawnWithAnyMarks(page, shownPreview), shownPreview);

  await openThread(page, "Gutter cleaning");
  const drawn = ["http://evil.example/#veltrixzenra.com", "Call 607 555 0142", "pdf.statement.exe"];
  for (const text of drawn) await expectDrawnLeftToRight(drawnWithAnyMarks(page, text), text);
  // The link's name stops at the #, where the second mark stood in the sent text. What follows is
  // drawn as plain words, and the last check makes sure no link carries them.
  await expect(
    page.getByRole("link", { name: "http://evil.example/#", exact: true }),
  ).toBeVisible();
  await expect(page.getByRole("link", { name: "607 555 0142", exact: true })).toBeVisible();
  await expect(page.getByRole("link", { name: /veltrixzenra/ })).toHaveCount(0);
});

test("a preview's picture on the API's own address is asked for without the member's token", async ({
  page,
  service,
}) => {
  Object.assign(service.account(), messagingData(service.account().user));
  // A third-party page names an API path: asked for as the member, it would read the thread.
  const picked = "/api/mobile/conversations/conv-mowing";
  service.account().linkPreviews["https://status.example.com/route"].imageUrl =
    `${service.origin}${picked}`;
  await openSignedIn(page, service);
  await tab(page, "Chat").click();
  await openThread(page, "Gutter cleaning");
  await expect(
    page.getByRole("link", { name: "Crew route for today, status.example.com" }),
  ).toBeVisible();
  // Waiting for the request shows that the picture really was asked for; a missing header on a
  // call that was not made would mean nothing.
  const asked = await service.waitForRequest("GET", picked);
  expect(asked.headers.authorization).toBeUndefined();
  // Goes over every recorded request to this path, so a second call that did carry the token would
  // fail the test too.
  expect(
    service.requestsTo("GET", picked).filter((request) => request.headers.authorization),
  ).toEqual([]);
});
