export { openMessageLink } from "./openMessageLink";

// Text has no long press on the web; the browser's own menu copies a link.
export const shareLinkText: ((text: string) => void) | undefined = undefined;
