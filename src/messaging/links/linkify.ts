// Finds web addresses, e-mail addresses and North American phone numbers in a
// chat message. Hand-written on purpose: a general linkify library would link
// schemes and hosts this app must not open.
import { onSessionEnd } from "../../auth/sessionGeneration";
import { BIDI_CONTROL } from "../../components/text";
import { parseHttpAddress } from "../../lib/httpAddress";

export type LinkSegmentKind = "text" | "url" | "email" | "phone";

export type LinkSegment = {
  kind: LinkSegmentKind;
  text: string;
  /** For the link kinds only: what opens when the link is tapped. */
  href?: string;
};

type Form = "web" | "email" | "phone";

// Every pattern here takes time in proportion to the text: no quantified part
// can backtrack into another. The e-mail form is found by a scan instead, as
// any pattern for it backtracks over a long run of "a.a.a…".

// Lower-case schemes only; the body runs to whitespace, "<", ">" or a quote.
const WEB = /(?<![A-Za-z0-9_])(?:https?:\/\/|www\.)[^\s<>"']*/g;
// Not directly after a digit or "+"; a separator is one whitespace, "." or "-".
const PHONE = /(?<![0-9+])(?:\+?1[\s.-]?)?\(?\b\d{3}\)?[\s.-]?\d{3}[\s.-]\d{4}\b(?!\d)/g;

const SCHEME = /^https?:\/\//i;
const LABEL = /^[A-Za-z0-9-]+$/;
const TOP_LABEL = /^[A-Za-z]{2,}$/;
// An "@" before the host, even with empty credentials ("https://@evil.net").
const CREDENTIALS = /^(?:https?:\/\/)?[^/\\?#]*@/i;
const PRINTABLE_ASCII = /^[\x21-\x7e]*$/;
const TRAILING_PUNCTUATION = new Set([".", ",", "!", "?", ";", ":", "'", '"']);

const isLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
const isDigit = (code: number) => code >= 48 && code <= 57;
const isWord = (code: number) => isLetter(code) || isDigit(code) || code === 95;
// ".", "_", "%", "+", "-" besides letters and digits.
const isLocal = (code: number) =>
  isLetter(code) ||
  isDigit(code) ||
  code === 46 ||
  code === 95 ||
  code === 37 ||
  code === 43 ||
  code === 45;
// ".", "-" besides letters and digits.
const isDomain = (code: number) => isLetter(code) || isDigit(code) || code === 46 || code === 45;

const DOT = 46;

function wordAt(text: string, index: number): boolean {
  return index >= 0 && index < text.length && isWord(text.charCodeAt(index));
}

/**
 * Where the domain after an "@" at `at` ends: after its last "." that is
 * followed by two or more letters and a word boundary (the longest address),
 * or -1 when there is none.
 */
function domainEnd(text: string, at: number): number {
  let end = at + 1;
  while (end < text.length && isDomain(text.charCodeAt(end))) end += 1;
  // Walking back, `lettersEnd` is where the run of letters starting after `index` ends.
  let lettersEnd = -1;
  for (let index = end - 1; index > at + 1; index -= 1) {
    const code = text.charCodeAt(index);
    if (isLetter(code)) {
      if (index + 1 >= end || !isLetter(text.charCodeAt(index + 1))) lettersEnd = index + 1;
    } else if (code === DOT && index + 1 < end && isLetter(text.charCodeAt(index + 1))) {
      if (lettersEnd - (index + 1) >= 2 && !wordAt(text, lettersEnd)) return lettersEnd;
    }
  }
  return -1;
}

/**
 * The first e-mail address starting at or after `from`: one or more of letters,
 * digits, ".", "_", "%", "+", "-" from a word boundary, "@", then a domain.
 */
function findEmail(text: string, from: number): { index: number; text: string } | null {
  let at = text.indexOf("@", from);
  while (at !== -1) {
    // The address's own part runs back from the "@" over its characters, but
    // not before `from`; it starts at the first word boundary in that run.
    let runStart = at;
    while (runStart > from && isLocal(text.charCodeAt(runStart - 1))) runStart -= 1;
    let start = -1;
    for (let index = runStart; index < at; index += 1) {
      if (wordAt(text, index - 1) !== wordAt(text, index)) {
        start = index;
        break;
      }
    }
    if (start !== -1) {
      const end = domainEnd(text, at);
      if (end !== -1) return { index: start, text: text.slice(start, end) };
    }
    at = text.indexOf("@", at + 1);
  }
  return null;
}

function findPattern(pattern: RegExp, text: string, from: number) {
  pattern.lastIndex = from;
  const match = pattern.exec(text);
  return match ? { index: match.index, text: match[0] } : null;
}

// In priority order for candidates starting at the same place.
const FORMS: readonly [
  Form,
  (text: string, from: number) => { index: number; text: string } | null,
][] = [
  ["web", (text, from) => findPattern(WEB, text, from)],
  ["email", findEmail],
  ["phone", (text, from) => findPattern(PHONE, text, from)],
];

/** The length of `text` up to `end` without its run of trailing sentence punctuation. */
function withoutTrailingPunctuation(text: string, end: number): number {
  let kept = end;
  while (kept > 0 && TRAILING_PUNCTUATION.has(text[kept - 1])) kept -= 1;
  return kept;
}

/** Strips sentence punctuation and an unbalanced closing parenthesis off a web address. */
export function trimUrl(candidate: string): string {
  let end = withoutTrailingPunctuation(candidate, candidate.length);
  let opening = 0;
  let closing = 0;
  for (let index = 0; index < end; index += 1) {
    if (candidate[index] === "(") opening += 1;
    else if (candidate[index] === ")") closing += 1;
  }
  while (end > 0 && candidate[end - 1] === ")" && opening < closing) {
    end -= 1;
    closing -= 1;
    end = withoutTrailingPunctuation(candidate, end);
  }
  return candidate.slice(0, end);
}

/** The address as a tap opens it: "https://" goes in front of a "www." address. */
function parseWebAddress(address: string): URL | null {
  return parseHttpAddress(SCHEME.test(address) ? address : `https://${address}`);
}

function isRealHostName(host: string): boolean {
  const labels = host.split(".");
  return (
    labels.length >= 2 &&
    labels.every((label) => LABEL.test(label)) &&
    TOP_LABEL.test(labels[labels.length - 1])
  );
}

/**
 * Two or more dotted labels ending in a label of letters: "example.com", not
 * "localhost" or "10.0.0.1". The host is the one the URL parser reads, the
 * one a tap opens; an address with credentials before its host has none, as
 * its text would show the member another host than the one it opens.
 */
export function hasRealHost(address: string): boolean {
  // The parser turns other letters and wide dots into an ASCII host that the
  // text does not show ("bаnk.com" with a Cyrillic "а"), so the host must be
  // written in ASCII already.
  const written = address.replace(SCHEME, "").split(/[/?#\\]/, 1)[0];
  if (!PRINTABLE_ASCII.test(written)) return false;
  // The parser decodes escapes in a host too ("%2e" is a dot): "bank.com%2eevil.net"
  // would open bank.com.evil.net.
  if (written.includes("%")) return false;
  const url = parseWebAddress(address);
  if (!url || url.username || url.password || CREDENTIALS.test(address)) return false;
  return isRealHostName(url.hostname);
}

/**
 * The host of an address, shown on preview cards, without a leading "www.":
 * the host the URL parser reads, so the host shown is the host that opens
 * ("https://evil.com/@bank.com" shows evil.com). An address that does not
 * parse as an absolute web address is shown as it stands.
 */
export function displayHost(address: string): string {
  if (!SCHEME.test(address)) return address;
  const url = parseWebAddress(address);
  if (!url || !url.hostname) return address;
  return url.hostname.replace(/^www\./, "");
}

type Candidate = { form: Form; index: number; text: string };

function nextCandidate(text: string, from: number, found: Map<Form, Candidate | null>) {
  let best: Candidate | null = null;
  for (const [form, find] of FORMS) {
    let candidate = found.get(form);
    // A match found earlier is reused while it still lies ahead.
    if (candidate === undefined || (candidate && candidate.index < from)) {
      const match = find(text, from);
      candidate = match ? { form, ...match } : null;
      found.set(form, candidate);
    }
    if (candidate && (!best || candidate.index < best.index)) best = candidate;
  }
  return best;
}

function pushText(segments: LinkSegment[], text: string): void {
  if (!text) return;
  const last = segments[segments.length - 1];
  if (last?.kind === "text") last.text += text;
  else segments.push({ kind: "text", text });
}

/** The message as text and link pieces; joining every piece's text gives the message back. */
export function linkify(message: string): LinkSegment[] {
  const segments: LinkSegment[] = [];
  const found = new Map<Form, Candidate | null>();
  let position = 0;
  for (;;) {
    const candidate = nextCandidate(message, position, found);
    if (!candidate) break;
    pushText(segments, message.slice(position, candidate.index));
    let consumed = candidate.text;
    if (candidate.form === "web") {
      // A link ends at a direction control: the text past it is drawn apart
      // from the address, so it must not be part of what opens.
      consumed = trimUrl(candidate.text.split(BIDI_CONTROL, 1)[0]);
      if (hasRealHost(consumed)) {
        const href = SCHEME.test(consumed) ? consumed : `https://${consumed}`;
        segments.push({ kind: "url", text: consumed, href });
      } else {
        pushText(segments, consumed);
      }
    } else if (candidate.form === "email") {
      segments.push({ kind: "email", text: consumed, href: `mailto:${consumed}` });
    } else {
      let digits = consumed.replace(/\D/g, "");
      if (digits.length === 11 && digits.startsWith("1")) digits = digits.slice(1);
      if (digits.length === 10) {
        segments.push({ kind: "phone", text: consumed, href: `tel:+1${digits}` });
      } else {
        pushText(segments, consumed);
      }
    }
    position = candidate.index + consumed.length;
  }
  pushText(segments, message.slice(position));
  return segments;
}

// A thread draws each message's text and its preview card from one finding,
// and draws them again as rows scroll back into view.
const MEMO_LIMIT = 500;
const memo = new Map<string, readonly LinkSegment[]>();
// One member's messages are not kept past their session.
onSessionEnd(() => memo.clear());

/** `linkify` of a message, worked out once while it stays among the latest texts asked for. */
export function linksOf(message: string): readonly LinkSegment[] {
  const held = memo.get(message);
  if (held) {
    // Asked for again: it goes to the back of the line for eviction.
    memo.delete(message);
    memo.set(message, held);
    return held;
  }
  const segments = Object.freeze(linkify(message));
  if (memo.size >= MEMO_LIMIT) memo.delete(memo.keys().next().value as string);
  memo.set(message, segments);
  return segments;
}

/** The address of the first web link in a text, if any. */
export function firstUrl(text: string): string | undefined {
  return linksOf(text).find((segment) => segment.kind === "url")?.href;
}

const OPENABLE = /^(?:https?:\/\/|mailto:|tel:\+1\d{10}$)/i;

/** Only the addresses a message link can produce are ever opened. */
export function isOpenableLink(href: string): boolean {
  return OPENABLE.test(href);
}
