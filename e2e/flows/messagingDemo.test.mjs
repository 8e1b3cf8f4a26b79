/*
 * Walks the demo account's chat in a single flow, from the conversation list through a sent
 * message to a refused picture. The waits are the checks here: a text that never shows makes its
 * wait reject, and that fails the flow.
 */
import { setUpFlows } from "../support/harness.mjs";
import { signInDemo } from "../support/home.mjs";
import { button, dialog, field, waitForText } from "../support/page.mjs";
import { tab } from "../support/session.mjs";

const { flow } = setUpFlows();

// The Chat list stays mounted under an open thread, so its previews are there but hidden.
function shown(page, text) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

flow(
  "the demo lists its two conversations, sends a message, and refuses pictures",
  async ({ page }) => {
    await signInDemo(page);
    await tab(page, "Chat").click();
    await button(page, "Gutter cleaning before winter").waitFor();
    // The button's name carries the unread count, so finding it also checks that one message is
    // unread.
    await button(page, "Leaf cleanup today, 1 unread").click();
    await waitForText(page, "Veltrix Zenra Support · Demo");
    await shown(
      page,
      "Corin is a couple of stops away. You'll get a text when the crew is on the way.",
    )
      .first()
      .waitFor();

    await field(page, "Message").fill("Thanks, the gate is open.");
    await button(page, "Send message").click();
    // waitFor rejects when several elements match, so first() lets the text show in more than one
    // visible place.
    await shown(page, "Thanks, the gate is open.").first().waitFor();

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
    await alert
      .getByText("Sending photos isn't available on the demo account.", { exact: true })
      .waitFor();
  },
);
