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
  // A button that turns off while focused (a stepper at its end, Send once the
  // text is sent, a button gone busy) drops focus to the page: its neighbour takes it.
  new MutationObserver((changes) => {
    for (const { target } of changes) {
      if (target !== lastFocused || !(target instanceof HTMLElement) || isOn(target)) continue;
      if (document.activeElement !== target && !focusIsLost()) continue;
      const neighbour = neighbourOf(target);
      if (neighbour) focusNow(neighbour);
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ["disabled"] });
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

/** A control the keyboard can reach now: not disabled, not taken out of the Tab order. */
function isOn(element: HTMLElement): boolean {
  return !element.matches(":disabled") && element.tabIndex >= 0;
}

/** The open dialog on top (a sheet, or an alert over it), where focus belongs while it is up. */
function topDialog(): HTMLElement | null {
  const dialogs = Array.from(document.querySelectorAll<HTMLElement>('[aria-modal="true"]'));
  return dialogs.filter(isShown).at(-1) ?? null;
}

/** The nearest control before `control` that is on, else the nearest after it, within its dialog. */
function neighbourOf(control: HTMLElement): HTMLElement | null {
  const scope = control.closest<HTMLElement>('[aria-modal="true"]') ?? topDialog() ?? document;
  const controls = Array.from(scope.querySelectorAll<HTMLElement>(CONTROLS)).filter(
    (candidate) => candidate !== control && isOn(candidate) && isShown(candidate),
  );
  const before = controls.filter(
    (candidate) => control.compareDocumentPosition(candidate) & Node.DOCUMENT_POSITION_PRECEDING,
  );
  return before.at(-1) ?? controls.find((candidate) => !before.includes(candidate)) ?? null;
}

function shownHeadingOrControl(scope: ParentNode = document): HTMLElement | null {
  const first = (selector: string) =>
    Array.from(scope.querySelectorAll<HTMLElement>(selector)).find(isShown) ?? null;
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

type Control = {
  element: HTMLElement;
  role: string | null;
  label: string | null;
  /** The sheet or alert it sat in, and what opened that, for when it has closed. */
  within?: { container: HTMLElement; opener: Control | null };
};

// Each open sheet's and alert's opener, by its container.
const openers = new WeakMap<HTMLElement, Control | null>();

/**
 * Notes what opened a sheet or alert, so a control inside it that closes with
 * it (a Schedule that hands over to another sheet) can still lead back there.
 */
export function holdOpener(container: unknown, opener: unknown): void {
  const element = asElement(container);
  if (element) openers.set(element, (opener ?? null) as Control | null);
}

function withinOf(element: HTMLElement): Control["within"] {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (openers.has(node)) return { container: node, opener: openers.get(node) ?? null };
  }
  return undefined;
}

/** The control that last had focus, though focus may since have dropped to the page. */
export function lastFocusedControl(): unknown {
  if (!lastFocused) return null;
  const control: Control = {
    element: lastFocused,
    role: lastFocused.getAttribute("role"),
    label: lastFocused.getAttribute("aria-label"),
    within: withinOf(lastFocused),
  };
  return control;
}

/**
 * The control itself, or the same control drawn again (by role and name) since it
 * went; for one whose sheet or alert has closed, what opened that.
 */
function controlNow(control: unknown): HTMLElement | null {
  const { element, role, label, within } = (control ?? {}) as Partial<Control>;
  if (!element) return null;
  if (element.isConnected) return element;
  if (within && !within.container.isConnected) return controlNow(within.opener);
  if (!label) return element;
  const sameName = `[aria-label="${CSS.escape(label)}"]`;
  const copies = Array.from(
    (within?.container ?? document).querySelectorAll<HTMLElement>(sameName),
  ).filter((candidate) => candidate.getAttribute("role") === role);
  return copies.find(isShown) ?? copies[0] ?? null;
}

/**
 * Runs `attempt` from the next frame on, once a frame, until it says it is
 * done or GIVE_UP_FRAMES have passed; it is given the frames waited so far.
 */
function eachFrameUntilDone(attempt: (frames: number) => boolean): void {
  let frames = 0;
  const step = () => {
    if (attempt(frames)) return;
    frames += 1;
    if (frames < GIVE_UP_FRAMES) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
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
  eachFrameUntilDone((frames) => {
    // A sheet or alert still up (a sheet closing as it hands over) holds focus
    // inside itself and puts it back where it was when it goes: wait for it.
    if (document.querySelector('[aria-modal="true"]')) return false;
    const taken = onlyIfLost ? !focusIsLost() : document.activeElement !== from && !focusIsLost();
    if (taken) return true;
    const openerElement = controlNow(opener);
    // An opener still hidden (a panel sliding back in) is waited for, then given up for the heading.
    const target =
      openerElement && (isShown(openerElement) || frames < OPENER_FRAMES)
        ? openerElement
        : shownHeadingOrControl();
    if (!target || !isShown(target)) return false;
    focusNow(target);
    return true;
  });
}

/**
 * Gives focus back once an editor, step, sheet or alert has closed, unless it
 * is somewhere shown already: to the control that opened it (drawn again, or
 * its neighbour if it has turned off), else to the heading of the dialog or
 * screen now on top. It waits a few frames for what is being drawn.
 */
export function returnFocus(opener: unknown): void {
  if (typeof document === "undefined") return;
  eachFrameUntilDone((frames) => {
    if (!focusIsLost()) return true;
    const openerElement = controlNow(opener);
    let target: HTMLElement | null = null;
    if (openerElement && isShown(openerElement)) {
      target = isOn(openerElement) ? openerElement : neighbourOf(openerElement);
    } else if (frames >= OPENER_FRAMES || !openerElement) {
      target = shownHeadingOrControl(topDialog() ?? document);
    }
    if (!target) return false;
    focusNow(target);
    return true;
  });
}
