import assert from "node:assert/strict";

import { conversation, SESSION_EXPIRES_AT } from "../fixtures.mjs";
import { openApp, seedStoredSession } from "../support/browser.mjs";
import { setUpFlows } from "../support/harness.mjs";
import { tab, waitForMainTabs } from "../support/session.mjs";

const { flow } = setUpFlows();

flow("a link to a thread whose id does not decode opens nothing", async ({ page, service }) => {
  service.account().conversations = [conversation({ unreadCount: 2 })];
  await seedStoredSession(page, {
    token: service.issueToken(),
    user: service.account().user,
    expiresAt: SESSION_EXPIRES_AT,
  });

  // "%E0%A4%A" is a cut-off escape: no conversation id can come of it.
  await openApp(page, "/messages/%E0%A4%A");

  await waitForMainTabs(page);
  assert.equal(await tab(page, "Home").getAttribute("aria-selected"), "true");
  await tab(page, "Chat").getByText("2", { exact: true }).waitFor();
  const threadRequests = service
    .requestsTo("GET", "/api/mobile/conversations/:id")
    .filter((request) => request.path !== "/api/mobile/conversations/unread-count");
  assert.deepEqual(threadRequests, []);
});
