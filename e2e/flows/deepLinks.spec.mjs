import { conversation } from "../fixtures.mjs";
import { button } from "../support/page.mjs";
import { expectMainTabs, openSignedIn, tab } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

// The thread screen's way back ("Back to conversations" once it is built).
const BACK = /^Back/;

test("a link to a thread opens it over the tabs", async ({ page, service }) => {
  await openSignedIn(page, service, { path: "/messages/conversation-1", waitForTabs: false });

  await expect(button(page, BACK)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/messages/conversation-1");
  await expect(tab(page, "Home")).toBeHidden();

  await button(page, BACK).click();
  await expectMainTabs(page);
  await expect(tab(page, "Home")).toHaveAttribute("aria-selected", "true");
});

test("a link to a thread whose id does not decode opens nothing", async ({ page, service }) => {
  service.account().conversations = [conversation({ unreadCount: 2 })];

  // "%E0%A4%A" is a cut-off escape: no conversation id can come of it.
  await openSignedIn(page, service, { path: "/messages/%E0%A4%A", waitForTabs: false });

  await expectMainTabs(page);
  await expect(tab(page, "Home")).toHaveAttribute("aria-selected", "true");
  // The badge means the list has loaded: the navigator has settled on Home.
  await expect(tab(page, "Chat").getByText("2", { exact: true })).toBeVisible();
  await expect(button(page, BACK)).toHaveCount(0);
  const threadRequests = service
    .requestsTo("GET", "/api/mobile/conversations/:id")
    .filter((request) => request.path !== "/api/mobile/conversations/unread-count");
  expect(threadRequests).toEqual([]);
});
