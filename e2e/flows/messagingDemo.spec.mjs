/*
 * Signs in to the demo account, sends a message through the shared tour helper, then picks an
 * image and expects a refusal, with the service left uncalled throughout.
 */
import { signInDemo } from "../support/home.mjs";
import { button, dialog } from "../support/page.mjs";
import { expect, test } from "../support/test.mjs";
import { sendInDemoThread } from "../support/tour.mjs";

test("the demo lists its two conversations, sends a message, and refuses pictures", async ({
  page,
  service,
}) => {
  await signInDemo(page);
  await sendInDemoThread(page);

  // The wait starts before the click, since a chooser that opened first would be missed.
  const chooser = page.waitForEvent("filechooser");
  await button(page, "Attach images").click();
  await (
    await chooser
  ).setFiles({
    name: "gate.jpg",
    mimeType: "image/jpeg",
    buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]),
  });
  const alert = dialog(page, "Upload failed");
  await expect(
    alert.getByText("Sending photos isn't available on the demo account.", { exact: true }),
  ).toBeVisible();
  // The demo answers everything itself: nothing reached the service, no socket opened.
  expect(service.requests).toEqual([]);
  expect(service.realtime.connections).toBe(0);
});
