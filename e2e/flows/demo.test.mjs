import assert from "node:assert/strict";

import { openApp } from "../support/browser.mjs";
import { setUpFlows } from "../support/harness.mjs";
import { button, pressButton } from "../support/page.mjs";
import { tab, waitForMainTabs } from "../support/session.mjs";

const { flow } = setUpFlows();

flow(
  "the demo account opens the tabs without reaching the membership service",
  async ({ page, context, service }) => {
    await openApp(page);
    await button(page, "Use the demo account").waitFor();

    // From here on the service is out of reach, and any try to reach it is noted.
    const attempts = [];
    await context.route(`${service.origin}/**`, (route) => {
      attempts.push(`${route.request().method()} ${route.request().url()}`);
      return route.abort("internetdisconnected");
    });
    service.clearRequests();

    await pressButton(page, "Use the demo account");

    await waitForMainTabs(page);
    // The demo's one unread support message: the list came from the demo store.
    await tab(page, "Chat").getByText("1", { exact: true }).waitFor();
    assert.deepEqual(attempts, []);
    assert.deepEqual(service.requests, []);
    assert.deepEqual(service.preflights, []);
  },
);
