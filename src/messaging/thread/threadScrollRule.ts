// How the thread keeps the member's place on a phone when height is added at
// the newest end of its inverted list: the offset counts from the newest end,
// so anything that grows there (a new message, the typing line, a preview
// card arriving late on a message below the view) pushes what the member
// reads, and the offset must grow with it.
import { NEAR_BOTTOM, type GrowingPart, type ThreadView } from "./threadScreenRules";

/** How much to add to the offset so the view stays still after `part` grew by `growth`. */
export function offsetCorrection(part: GrowingPart, growth: number, view: ThreadView): number {
  // Near the newest message the view follows it instead.
  if (growth === 0 || view.offset < NEAR_BOTTOM) return 0;
  if (part.kind === "typing") return growth;
  if (view.newestVisibleIndex === undefined) return 0;
  // Rows in view or further up grow away from the newest end and move nothing.
  return part.index < view.newestVisibleIndex ? growth : 0;
}
