// A member reading further up a conversation keeps their place when a new
// message or the typing line arrives at the newest end: the browser's scroll
// anchoring holds the view, and the screen moves nothing on top of it.
import { messagingData, STAFF_SENDER, threadMessage } from "../fixtures/messaging.mjs";
import { conversationRow, expectText } from "../support/page.mjs";
import { openSignedIn, tab } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

const START = Date.parse("2026-05-12T08:00:00.000Z");

/**
 * Thirty updates a minute apart run from 08:00 to 08:29. With three lines each they make the list
 * tall enough to scroll well away from the newest one.
 */
function longThread(user) {
  const data = messagingData(user);
  data.threads["conv-gutters"].messages = Array.from({ length: 30 }, (_, index) =>
    threadMessage(`long-${index + 1}`, {
      content: `Update number ${index + 1} about the gutters.\nThe crew checked the downspouts.\nMore tomorrow.`,
      createdAt: new Date(START + index * 60_000).toISOString(),
    }),
  );
  return data;
}

/** The text and top edge of the update nearest the middle of the screen. */
function updateInView(page) {
  return page.evaluate(() => {
    const middle = window.innerHeight / 2;
    let best = null;
    for (const element of document.querySelectorAll("div, span")) {
      // An ancestor's textContent includes the update too, so elements with children are skipped
      // and the one holding the text itself is measured. The height check drops copies that aren't
      // laid out.
      if (element.childElementCount > 0 || !/^Update number \d+/.test(element.textContent))
        continue;
      const { top, height } = element.getBoundingClientRect();
      if (height === 0) continue;
      const distance = Math.abs(top - middle);
      if (!best || distance < best.distance) best = { text: element.textContent, top, distance };
    }
    return best && { text: best.text, top: best.top };
  });
}

/**
 * Finds the update again by its full text, since the element itself can't be handed out of the
 * page. Gives null when the text is gone.
 */
function topOf(page, text) {
  return page.evaluate((wanted) => {
    for (const element of document.querySelectorAll("div, span")) {
      if (element.childElementCount === 0 && element.textContent === wanted) {
        return element.getBoundingClientRect().top;
      }
    }
    return null;
  }, text);
}

/** Scrolls the thread's list this far away from the newest message. */
async function readFurtherUp(page, distance) {
  await page.evaluate((by) => {
    // Picks the first scrollable div that contains update 30 and has more than the wanted distance
    // of hidden content, so the scroll isn't cut short by the list's end.
    const list = [...document.querySelectorAll("div")].find(
      (element) =>
        element.scrollHeight > element.clientHeight + by &&
        /(auto|scroll)/.test(getComputedStyle(element).overflowY) &&
        element.textContent.includes("Update number 30 "),
    );
    list.scrollTop += by;
  }, distance);
}

/**
 * The first callback runs before a paint and the second in the following frame, so by then the
 * browser has laid out the change and adjusted the scroll.
 */
const frames = (page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

test("a new message and the typing line arriving while the member reads further up leave the view still", async ({
  page,
  service,
}) => {
  Object.assign(service.account(), longThread(service.account().user));
  await openSignedIn(page, service);
  await tab(page, "Chat").click();
  await conversationRow(page, "Gutter cleaning", 2).click();
  await expectText(page, "Veltrix Zenra Support · Live");
  // A message sent before the thread has subscribed might not reach it, and the test would then
  // wait for nothing.
  await service.realtime.waitForFrame("subscribe");
  await expect(page.getByText(/^Update number 30 /).last()).toBeVisible();

  await readFurtherUp(page, 400);
  await frames(page);
  const reading = await updateInView(page);
  expect(reading).not.toBeNull();
  // Proves that the scroll moved the view away from the newest end; otherwise there would be no
  // reading place to keep.
  expect(reading.text).not.toMatch(/^Update number 30 /);

  service.realtime.send("conv-gutters", {
    type: "new_message",
    message: {
      ...threadMessage("fresh", {
        content: "A fresh message\nthat runs\nover three lines.",
        sender: STAFF_SENDER,
        createdAt: "2026-05-12T14:30:00.000Z",
      }),
      conversationId: "conv-gutters",
    },
  });
  // Counted rather than checked for visibility, because the message arrives at the newest end,
  // which may be out of view.
  await expect(page.getByText(/A fresh message/)).toHaveCount(1);
  await frames(page);
  // Under two pixels leaves room for rounding, while three new lines of text would push the view
  // much further.
  expect(Math.abs((await topOf(page, reading.text)) - reading.top)).toBeLessThan(2);

  service.realtime.typing("conv-gutters", { user: { firstName: "Dana", lastName: "Reyes" } });
  await expect(page.getByText("Dana Reyes is typing...")).toHaveCount(1);
  await frames(page);
  // Compared with the position from before the message, not after it, so small shifts from the two
  // arrivals can't add up unnoticed.
  expect(Math.abs((await topOf(page, reading.text)) - reading.top)).toBeLessThan(2);
});
