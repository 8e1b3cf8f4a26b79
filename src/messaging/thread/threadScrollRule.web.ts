// How the thread keeps the member's place in the browser: Chromium's scroll
// anchoring already holds what the member reads still when height is added at
// the newest end, so the screen moves nothing itself (moving it too would
// shift the view by the added height a second time).
import type { GrowingPart, ThreadView } from "./threadScreenRules";

export function offsetCorrection(_part: GrowingPart, _growth: number, _view: ThreadView): number {
  return 0;
}
