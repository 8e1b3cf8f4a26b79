import { signInDemo } from "../support/home.mjs";
import { button, dialog, expectText, field, shown } from "../support/page.mjs";
import { tab } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

test("the demo lists its two conversations, sends a message, and refuses pictures", async ({
  page,
  service,
}) => {
  await signInDemo(page);
  await tab(page, "Chat").click();
  await expect(button(page, "Gutter cleaning before winter")).toBeVisible();
  await button(page, "Leaf cleanup today, 1 unread").click();
  await expectText(page, "Veltrix Zenra Support · Demo");
  await expect(
    shown(
      page,
      "Corin is a couple of stops away. You'll get a text when the crew is on the way.",
    ).first(),
  ).toBeVisible();

  await field(page, "Message").fill("Thanks, the gate is open.");
  await button(page, "Send message").click();
  await expect(shown(page, "Thanks, the gate is open.").first()).toBeVisible();
  await expect(field(page, "Message")).toHaveValue("");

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
