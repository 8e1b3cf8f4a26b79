import { DEMO_LEAF_DAY } from "../support/home.mjs";
import { test } from "../support/test.mjs";
import { guardThePage, TOUR } from "../support/tour.mjs";

test.use({ now: DEMO_LEAF_DAY });

test("on a small phone, the demo tour visits every tab without a request leaving the page or an error", async ({
  page,
  baseURL,
}) => {
  const guard = await guardThePage(page, baseURL);
  for (const [title, step] of TOUR) await test.step(title, () => step(page));
  // Every request past the served app, the fake service's included, is refused and noted.
  guard.expectClean();
});
