// Finding and pressing things the way a member does: by visible text, by
// role and accessible name. Every wait ends on what the page shows, never on
// a fixed delay.
export const DEFAULT_TIMEOUT = 15_000;

/** Text exactly as shown (a string), or a pattern. */
export function byText(page, text) {
  return page.getByText(text, { exact: typeof text === "string" });
}

export async function waitForText(page, text, { timeout = DEFAULT_TIMEOUT } = {}) {
  const locator = byText(page, text).first();
  await locator.waitFor({ state: "visible", timeout });
  return locator;
}

/** Resolves once no element shows the text. */
export async function waitForNoText(page, text, { timeout = DEFAULT_TIMEOUT } = {}) {
  await byText(page, text).first().waitFor({ state: "hidden", timeout });
}

export function button(page, name) {
  return page.getByRole("button", { name, exact: typeof name === "string" });
}

export async function pressButton(page, name, { timeout = DEFAULT_TIMEOUT } = {}) {
  await button(page, name).click({ timeout });
}

/** A text input by its accessible label (what the field's caption says). */
export function field(page, label) {
  return page.getByRole("textbox", { name: label, exact: true });
}

export async function fillField(page, label, value, { timeout = DEFAULT_TIMEOUT } = {}) {
  await field(page, label).fill(value, { timeout });
}

/**
 * Waits until one of the locators is visible and returns its index: for
 * screens that may or may not put a step in between (a confirmation, say).
 */
export async function waitForFirst(locators, { timeout = DEFAULT_TIMEOUT } = {}) {
  const waits = locators.map((locator, index) =>
    locator
      .first()
      .waitFor({ state: "visible", timeout })
      .then(() => index),
  );
  try {
    return await Promise.any(waits);
  } catch {
    throw new Error(`none of ${locators.length} expected elements became visible in ${timeout} ms`);
  }
}

/** An alert dialog of the app by its title. */
export function dialog(page, title) {
  return page.getByRole("dialog", { name: title, exact: true });
}
