// Finding things the way a member does: by visible text, by role and
// accessible name. Assertions on them wait with `expect`.
import { expect } from "@playwright/test";

/** Text exactly as shown (a string), or a pattern. */
export function byText(page, text) {
  return page.getByText(text, { exact: typeof text === "string" });
}

/**
 * Text exactly as shown, on a visible element only: the Chat list stays
 * mounted under an open thread, so its previews are there but hidden.
 */
export function shown(page, text) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** Waits until some element shows the text. */
export async function expectText(page, text) {
  await expect(byText(page, text).first()).toBeVisible();
}

/** Waits until no element shows the text (it may still be in the page, hidden). */
export async function expectNoText(page, text) {
  await expect(byText(page, text).first()).toBeHidden();
}

export function button(page, name) {
  return page.getByRole("button", { name, exact: typeof name === "string" });
}

/** A text input by its accessible label (what the field's caption says). */
export function field(page, label) {
  return page.getByRole("textbox", { name: label, exact: true });
}

/** An alert dialog of the app by its title. */
export function dialog(page, title) {
  return page.getByRole("dialog", { name: title, exact: true });
}

/**
 * A row of the Chat list, named by what it shows: the subject, its age and
 * preview, then the unread count when there is one (and none when not given).
 */
export function conversationRow(page, subject, unread) {
  const rest = unread ? ` .* ${unread} unread` : "(?!.* \\d+ unread$)( .*)?";
  return page.getByRole("button", { name: new RegExp(`^${escapeRegExp(subject)}${rest}$`) });
}

export function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}
