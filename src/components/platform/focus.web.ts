// The browser drops focus to the page when the focused control goes away or is
// hidden (a screen pushed over it, a step replaced, a picker closed), which leaves
// a keyboard or screen-reader user nowhere; these put it where the member now is.

// What is about to be shown may take a few frames to draw: an opener is waited
// for about half a second, anything at all about a second.
const OPENER_FRAMES = 30;
const GIVE_UP_FRAMES = 60;

let lastFocused: HTMLElement | null = null;
if (typeof document !== "undefined") {
  document.addEventListener("focusin", (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  });
}

function isShown(element: Element): boolean {
  return (
    element.isConnected &&
    element.checkVisibility() &&
    !element.closest('[inert], [aria-hidden="true"]')
  );
}

function focusIsLost(): boolean {
  const focused = document.activeElement;
  return !focused || focused === document.body || !isShown(focused);
}

function focusNow(element: HTMLElement): void {
  // A heading takes focus from script, never from Tab.
  if (!element.hasAttribute("tabindex")) element.tabIndex = -1;
  element.focus();
}

function asElement(target: unknown): HTMLElement | null {
  return target instanceof HTMLElement ? target : null;
}

const CONTROLS = '[tabindex="0"], a[href], button, input, textarea, select';

function shownHeadingOrControl(): HTMLElement | null {
  const first = (selector: string) =>
    Array.from(document.querySelectorAll<HTMLElement>(selector)).find(isShown) ?? null;
  // The screen's title first: a section heading may be drawn above it.
  return first('[role="heading"][aria-level="1"]') ?? first('[role="heading"]') ?? first(CONTROLS);
}

/**
 * Focuses the control a ref holds: the heading of a step just shown, a field a
 * picker closed back to (`onlyIfLost`: unless focus is somewhere shown already).
 */
export function moveFocus(target: unknown, { onlyIfLost = false } = {}): void {
  const element = asElement(target);
  if (onlyIfLost && !focusIsLost()) return;
  if (element && isShown(element)) focusNow(element);
}

type Control = { element: HTMLElement; role: string | null; label: string | null };

/** The control that last had focus, though focus may since have dropped to the page. */
export function lastFocusedControl(): unknown {
  if (!lastFocused) return null;
  const control: Control = {
    element: lastFocused,
    role: lastFocused.getAttribute("role"),
    label: lastFocused.getAttribute("aria-label"),
  };
  return control;
}

/** The control itself, or the same control drawn again (by role and name) since it went. */
function controlNow(control: unknown): HTMLElement | null {
  const { element, role, label } = (control ?? {}) as Partial<Control>;
  if (!element) return null;
  if (element.isConnected || !label) return element;
  const sameName = `[aria-label="${CSS.escape(label)}"]`;
  const copies = Array.from(document.querySelectorAll<HTMLElement>(sameName)).filter(
    (candidate) => candidate.getAttribute("role") === role,
  );
  return copies.find(isShown) ?? copies[0] ?? null;
}

export type ShownScreenFocus = {
  /** The control that opened a screen now left (from `lastFocusedControl`), focused once shown. */
  opener?: unknown;
  /** Leaves focus where it is unless it was lost (a tab chosen on the tab bar keeps it). */
  onlyIfLost?: boolean;
};

/**
 * Moves focus to the screen now shown: its opener when given, else its title
 * (else its first heading), else its first control. It waits a few frames for them to be drawn,
 * and leaves focus alone once something else has taken it.
 */
export function focusShownScreen({ opener, onlyIfLost = false }: ShownScreenFocus = {}): void {
  if (typeof document === "undefined") return;
  const from = document.activeElement;
  let frames = 0;
  const attempt = () => {
    // A sheet or alert still up (a sheet closing as it hands over) holds focus
    // inside itself and puts it back where it was when it goes: wait for it.
    if (document.querySelector('[aria-modal="true"]')) return again();
    const taken = onlyIfLost ? !focusIsLost() : document.activeElement !== from && !focusIsLost();
    if (taken) return;
    const openerElement = controlNow(opener);
    // An opener still hidden (a panel sliding back in) is waited for, then given up for the heading.
    const target =
      openerElement && (isShown(openerElement) || frames < OPENER_FRAMES)
        ? openerElement
        : shownHeadingOrControl();
    if (target && isShown(target)) focusNow(target);
    else again();
  };
  const again = () => {
    frames += 1;
    if (frames < GIVE_UP_FRAMES) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}
