import { shareContent } from "../../components/platform/share";

export { openMessageLink } from "./openMessageLink";

/** A long press shares the link as written. */
export function shareLinkText(text: string): void {
  shareContent({ message: text }).catch(() => undefined);
}
