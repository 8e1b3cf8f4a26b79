// Apart from the schemas, so code that only names the failure loads no schema library.

/** What a member is told when a reply came back but could not be read. */
export const UNREADABLE_REPLY_MESSAGE = "We received a reply we couldn't read. Please try again.";

export class UnreadableReplyError extends Error {
  /** `places`: where the reply broke, for crash reports and tests; never shown. */
  constructor(what: string, places?: readonly string[]) {
    super(UNREADABLE_REPLY_MESSAGE);
    this.name = "UnreadableReplyError";
    this.cause = { what, issues: places };
    Object.setPrototypeOf(this, UnreadableReplyError.prototype);
  }
}
