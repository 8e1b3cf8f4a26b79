import { openApp } from "../support/browser.mjs";
import { button } from "../support/page.mjs";
import { expectMainTabs, tab } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

test("the demo account opens the tabs without reaching the membership service", async ({
  page,
  context,
  service,
}) => {
  await openApp(page);
  await expect(button(page, "Use the demo account")).toBeVisible();

  // From here on the service is out of reach, and any try to reach it is noted.
  const attempts = [];
  await context.route(`${service.origin}/**`, (route) => {
    attempts.push(`${route.request().method()} ${route.request().url()}`);
    return route.abort("internetdisconnected");
  });
  service.clearRequests();

  await button(page, "Use the demo account").click();

  await expectMainTabs(page);
  // The demo's one unread support message: the list came from the demo store.
  await expect(tab(page, "Chat").getByText("1", { exact: true })).toBeVisible();
  expect(attempts).toEqual([]);
  expect(service.requests).toEqual([]);
  expect(service.preflights).toEqual([]);
});
