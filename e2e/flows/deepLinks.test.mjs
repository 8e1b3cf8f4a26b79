import assert from "node:assert/strict";

import { conversation, SESSION_EXPIRES_AT } from "../fixtures.mjs";
import { openApp, seedStoredSession } from "../support/browser.mjs";
import { setUpFlows } from "../support/harness.mjs";
import { button } from "../support/page.mjs";
import { tab, waitForMainTabs } from "../support/session.mjs";

const { flow } = setUpFlows();

// The thread screen's way back ("Back to conversations" once it is built).
const BACK = /^Back/;

async function signedInAt(page, service, path) {
  await seedStoredSession(page, {
    token: service.issueToken(),
    user: service.account().user,
    expiresAt: SESSION_EXPIRES_AT,
  });
  await openApp(page, path);
}

flow("a link to a thread opens it over the tabs", async ({ page, service }) => {
  await signedInAt(page, service, "/messages/conversation-1");

  await button(page, BACK).waitFor();
  assert.equal(new URL(page.url()).pathname, "/messages/conversation-1");
  assert.equal(await tab(page, "Home").isVisible(), false);

  await button(page, BACK).click();
  await waitForMainTabs(page);
  assert.equal(await tab(page, "Home").getAttribute("aria-selected"), "true");
});

flow("a link to a thread whose id does not decode opens nothing", async ({ page, service }) => {
  service.account().conversations = [conversation({ unreadCount: 2 })];

  // "%E0%A4%A" is a cut-off escape: no conversation id can come of it.
  await signedInAt(page, service, "/messages/%E0%A4%A");

  await waitForMainTabs(page);
  assert.equal(await tab(page, "Home").getAttribute("aria-selected"), "true");
  // The badge means the list has loaded: the navigator has settled on Home.
  await tab(page, "Chat").getByText("2", { exact: true }).waitFor();
  assert.equal(await button(page, BACK).count(), 0);
  const threadRequests = service
    .requestsTo("GET", "/api/mobile/conversations/:id")
    .filter((request) => request.path !== "/api/mobile/conversations/unread-count");
  assert.deepEqual(threadRequests, []);
});
