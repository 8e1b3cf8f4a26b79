/*
 * Drives the thread's scroll hook without rendering a list: layout, scroll and size events are fed
 * in by hand, and a mocked scrollToOffset records what the hook asks for. Both tests start from
 * five measured rows, set an offset, then add a message. The order of calls matters, because the
 * hook measures growth against the height it stored last.
 */
import { act, renderHook } from "@testing-library/react-native";
import type {
  FlatList,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from "react-native";

import type { Message } from "../types";
import { useThreadPlace } from "./useThreadPlace";

const message = (id: string): Message => ({ id, content: id, attachments: null, createdAt: "" });
// Newest first, as the inverted list holds them.
const older = ["m5", "m4", "m3", "m2", "m1"].map(message);

function renderPlace() {
  type Props = { rows: Message[]; typing: string | null };
  const view = renderHook(({ rows, typing }: Props) => useThreadPlace(rows, typing), {
    initialProps: { rows: older, typing: null },
  });
  const scrollToOffset = jest.fn();
  // Nothing renders the list here, so the ref is filled by hand; while it is null the hook's
  // optional calls scroll nothing.
  (view.result.current.list as { current: unknown }).current = {
    scrollToOffset,
  } as unknown as FlatList<Message>;
  const place = () => view.result.current;
  // Five rows of 80 make the content height of 400. This first size change also stores m5 as the
  // newest id, without which m6 would not count as a new arrival.
  act(() => {
    for (const row of older) place().onRowLayout(row.id, 80);
    place().onContentSizeChange(0, 400);
  });
  return { ...view, place, scrollToOffset };
}

const scrolledTo = (offset: number) =>
  ({ nativeEvent: { contentOffset: { y: offset } } }) as NativeSyntheticEvent<NativeScrollEvent>;
const laidOut = (height: number) => ({ nativeEvent: { layout: { height } } }) as LayoutChangeEvent;

describe("useThreadPlace on a phone", () => {
  it("moves the offset by what is added below the view while the member reads further up", () => {
    const { place, rerender, scrollToOffset } = renderPlace();
    act(() => {
      place().onScroll(scrolledTo(300));
      place().onViewableItemsChanged({
        viewableItems: [{ key: "m3", index: 2, item: older[2], isViewable: true }],
      });
    });

    const fresh = [message("m6"), ...older];
    rerender({ rows: fresh, typing: null });
    // m6 has no stored height, so all 70 is growth: 300 + 70 = 370. The rerender must come first,
    // since it gives m6 its index.
    act(() => place().onRowLayout("m6", 70));
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 370, animated: false });

    act(() => place().onTypingLayout(laidOut(30)));
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 400, animated: false });
    // A late preview card on the message below the view, then one on the message in view.
    act(() => place().onRowLayout("m4", 230));
    // Only the difference counts: 230 - 80 = 150, and 400 + 150 = 550.
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 550, animated: false });
    act(() => place().onRowLayout("m3", 230));
    // m3 is itself the newest row in view, so its growth adds no fourth call.
    expect(scrollToOffset).toHaveBeenCalledTimes(3);
  });

  it("follows a new message near the newest end instead", () => {
    const { place, rerender, scrollToOffset } = renderPlace();
    act(() => place().onScroll(scrolledTo(40)));
    rerender({ rows: [message("m6"), ...older], typing: null });
    act(() => {
      place().onRowLayout("m6", 70);
      // Growth is 470 - 400 = 70 and the newest id went from m5 to m6, so the view follows.
      place().onContentSizeChange(0, 470);
    });
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
  });
});
