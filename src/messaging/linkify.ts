// Finds web addresses, e-mail addresses and North American phone numbers in a
// chat message. Hand-written on purpose: a general linkify library would link
// schemes and hosts this app must not open.

export type LinkSegmentKind = "text" | "url" | "email" | "phone";

export type LinkSegment = {
  kind: LinkSegmentKind;
  text: string;
  /** For the link kinds only: what opens when the link is tapped. */
  href?: string;
};

type Form = "web" | "email" | "phone";

// Lower-case schemes only; the body runs to whitespace, "<", ">" or a quote.
const WEB = /(?<![A-Za-z0-9_])(?:https?:\/\/|www\.)[^\s<>"']*/g;
const EMAIL = /\b[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}\b/g;
// Not directly after a digit or "+"; a separator is one whitespace, "." or "-".
const PHONE = /(?<![0-9+])(?:\+?1[\s.-]?)?\(?\b\d{3}\)?[\s.-]?\d{3}[\s.-]\d{4}\b(?!\d)/g;

// In priority order for candidates starting at the same place.
const FORMS: readonly [Form, RegExp][] = [
  ["web", WEB],
  ["email", EMAIL],
  ["phone", PHONE],
];

const TRAILING_PUNCTUATION = /[.,!?;:'"]+$/;
const SCHEME = /^https?:\/\//i;
const LABEL = /^[A-Za-z0-9-]+$/;
const TOP_LABEL = /^[A-Za-z]{2,}$/;

function count(text: string, character: string): number {
  let total = 0;
  for (const each of text) if (each === character) total += 1;
  return total;
}

/** Strips sentence punctuation and an unbalanced closing parenthesis off a web address. */
export function trimUrl(candidate: string): string {
  let text = candidate.replace(TRAILING_PUNCTUATION, "");
  while (text.endsWith(")") && count(text, "(") < count(text, ")")) {
    text = text.slice(0, -1).replace(TRAILING_PUNCTUATION, "");
  }
  return text;
}

/** The host part of an address as a link sees it: after the scheme, before any "/", "?", "#" or ":". */
function hostPart(address: string): string {
  const rest = address.replace(SCHEME, "");
  const end = rest.search(/[/?#:]/);
  return end === -1 ? rest : rest.slice(0, end);
}

function isRealHostName(host: string): boolean {
  const labels = host.split(".");
  return (
    labels.length >= 2 &&
    labels.every((label) => LABEL.test(label)) &&
    TOP_LABEL.test(labels[labels.length - 1])
  );
}

/** Two or more dotted labels ending in a label of letters: "example.com", not "localhost" or "10.0.0.1". */
export function hasRealHost(address: string): boolean {
  return isRealHostName(hostPart(address));
}

/**
 * The host of an address, shown on preview cards, without a leading "www.".
 * It comes from the same reading that decided the address is a link, so the
 * host shown is the host that opens ("https://evil.com/@bank.com" shows
 * evil.com). Anything that reading cannot use is shown as it stands.
 */
export function displayHost(address: string): string {
  if (!SCHEME.test(address)) return address;
  const host = hostPart(address);
  if (!isRealHostName(host)) return address;
  return host.toLowerCase().replace(/^www\./, "");
}

type Candidate = { form: Form; index: number; text: string };

function nextCandidate(text: string, from: number, found: Map<Form, Candidate | null>) {
  let best: Candidate | null = null;
  for (const [form, pattern] of FORMS) {
    let candidate = found.get(form);
    // A match found earlier is reused while it still lies ahead.
    if (candidate === undefined || (candidate && candidate.index < from)) {
      pattern.lastIndex = from;
      const match = pattern.exec(text);
      candidate = match ? { form, index: match.index, text: match[0] } : null;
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
      consumed = trimUrl(candidate.text);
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

/** The address of the first web link in a text, if any. */
export function firstUrl(text: string): string | undefined {
  return linkify(text).find((segment) => segment.kind === "url")?.href;
}

const OPENABLE = /^(?:https?:\/\/|mailto:|tel:\+1\d{10}$)/i;

/** Only the addresses a message link can produce are ever opened. */
export function isOpenableLink(href: string): boolean {
  return OPENABLE.test(href);
}
