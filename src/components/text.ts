// Formatting and text rules shared by several screens.
import { ApiError, UNREACHABLE_MESSAGE } from "../api/ApiError";
import { readDateValue } from "./dates/dates";

// Some Intl builds put a narrow no-break space (or a no-break space) before AM/PM.
export function normalizeSpaces(text: string): string {
  return text.replace(/[\u202f\u00a0]/g, " ");
}

// Built on first use: setting up a formatter costs milliseconds that the
// sign-in card, which formats no date, should not wait for.
function lazyFormat(options: Intl.DateTimeFormatOptions): (date: Date) => string {
  let format: Intl.DateTimeFormat | undefined;
  return (date) => {
    format ??= new Intl.DateTimeFormat("en-US", options);
    return normalizeSpaces(format.format(date));
  };
}

const monthDayFormat = lazyFormat({ month: "short", day: "numeric" });
const monthDayTimeFormat = lazyFormat({
  month: "short",
  day: "numeric",
  hour: "numeric",
  minute: "2-digit",
});

/** "Oct 5"; the empty text for an unreadable date. */
export function formatMonthDay(value: Date | string): string {
  const date = readDateValue(value);
  return date ? monthDayFormat(date) : "";
}

/** "Oct 5, 1:30 PM"; the empty text for an unreadable date. */
export function formatMonthDayTime(value: Date | string): string {
  const date = readDateValue(value);
  return date ? monthDayTimeFormat(date) : "";
}

// Embedding, override and isolate controls, and the direction marks. One in a
// name or a message reorders what is drawn after it ("Dana\u202E · 10:30" reads
// backwards; a leading mark turns a whole text right-to-left, as the web build
// gives each text dir="auto"), and they are invisible, so text others wrote is
// drawn without them.
export const BIDI_CONTROL = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;
const BIDI_CONTROLS = new RegExp(BIDI_CONTROL.source, "g");

/** The text without its direction controls, as it is drawn. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, "");
}

/** The singular only for exactly 1; the plural otherwise, 0 included. */
export function pluralize(count: number, singular: string, plural: string): string {
  return count === 1 ? singular : plural;
}

export function capitalizeFirst(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

// A proxy's error page, or the complaint of a parser that met one, means
// nothing to a member; the caller's sentence says it better.
const MARKUP = /<\/?[a-z!][^>]*>/i;

function isUnreadable(error: unknown, message: string): boolean {
  return error instanceof SyntaxError || /^\s*</.test(message) || MARKUP.test(message);
}

// What fetch rejects with when no reply came, in Chromium, React Native, Safari,
// Node and Firefox; the REST client already says it in the member's words, but
// images and uploads fetch outside it.
const RAW_TRANSPORT =
  /^(failed to fetch|network request failed|load failed|fetch failed|networkerror when attempting to fetch resource\.?)$/i;

/** The error's message when it has one a member can read, else the fallback sentence. */
export function getErrorMessage(
  error: { message?: string | null } | null | undefined,
  fallback: string,
): string {
  const message = error?.message;
  if (typeof message !== "string" || message.length === 0) return fallback;
  // A refusal's own words stay, whatever they say.
  if (!(error instanceof ApiError) && RAW_TRANSPORT.test(message.trim())) {
    return UNREACHABLE_MESSAGE;
  }
  return isUnreadable(error, message) ? fallback : message;
}

/** For caught values, which need not be errors at all. */
export function getThrownErrorMessage(thrown: unknown, fallback: string): string {
  return thrown instanceof Error ? getErrorMessage(thrown, fallback) : fallback;
}
