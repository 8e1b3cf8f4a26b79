import { useCallback, useEffect, useLayoutEffect, useRef } from "react";
import type {
  FlatList,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ViewToken,
} from "react-native";

import { NEAR_BOTTOM, type GrowingPart } from "./threadScreenRules";
import { offsetCorrection } from "./threadScrollRule";
import type { Message } from "../types";

/**
 * Where the thread's inverted list is and how it moves: near the newest
 * message it follows new messages and the typing line; further up it keeps
 * the member's place. `rows` are the messages newest first.
 */
export function useThreadPlace(rows: readonly Message[], typing: string | null) {
  const list = useRef<FlatList<Message>>(null);
  // The list is inverted: offset 0 is the newest message.
  const scroll = useRef({
    offset: 0,
    contentHeight: 0,
    newestId: undefined as string | undefined,
    newestVisibleId: undefined as string | undefined,
    typingHeight: 0,
    rowHeights: new Map<string, number>(),
    rowIndex: new Map<string, number>(),
  });

  useLayoutEffect(() => {
    scroll.current.rowIndex = new Map(rows.map((row, index) => [row.id, index]));
  }, [rows]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scroll.current.offset = event.nativeEvent.contentOffset.y;
  }, []);

  // The list takes this once: it must not change between renders.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      const newest = viewableItems.reduce<ViewToken | undefined>(
        (held, item) =>
          item.index !== null && (held?.index == null || item.index < held.index) ? item : held,
        undefined,
      );
      scroll.current.newestVisibleId = newest?.key;
    },
    [],
  );

  // Height added at the newest end while the member reads further up pushes
  // the view; where the platform does not hold the place itself, the offset
  // grows with it (the rule for each platform).
  const keepPlace = useCallback((part: GrowingPart, growth: number) => {
    const state = scroll.current;
    const newestVisible = state.newestVisibleId;
    const correction = offsetCorrection(part, growth, {
      offset: state.offset,
      newestVisibleIndex:
        newestVisible === undefined ? undefined : state.rowIndex.get(newestVisible),
    });
    if (correction === 0) return;
    state.offset += correction;
    list.current?.scrollToOffset({ offset: state.offset, animated: false });
  }, []);

  const onRowLayout = useCallback(
    (id: string, height: number) => {
      const state = scroll.current;
      const growth = height - (state.rowHeights.get(id) ?? 0);
      state.rowHeights.set(id, height);
      const index = state.rowIndex.get(id);
      if (index !== undefined) keepPlace({ kind: "row", index }, growth);
    },
    [keepPlace],
  );

  const onTypingLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      const growth = height - scroll.current.typingHeight;
      scroll.current.typingHeight = height;
      keepPlace({ kind: "typing" }, growth);
    },
    [keepPlace],
  );

  // Earlier messages land at the far end and move nothing; near the newest
  // message the view follows a new one.
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      const state = scroll.current;
      const growth = height - state.contentHeight;
      const newestId = rows[0]?.id;
      const newArrived = state.newestId !== undefined && newestId !== state.newestId;
      state.contentHeight = height;
      state.newestId = newestId;
      if (newArrived && growth > 0 && state.offset < NEAR_BOTTOM) {
        list.current?.scrollToOffset({ offset: 0, animated: true });
      }
    },
    [rows],
  );

  useEffect(() => {
    if (!typing) return;
    const timer = setTimeout(() => {
      if (scroll.current.offset < NEAR_BOTTOM) {
        list.current?.scrollToOffset({ offset: 0, animated: true });
      }
    }, 50);
    return () => clearTimeout(timer);
  }, [typing]);

  return {
    list,
    onScroll,
    onViewableItemsChanged,
    onRowLayout,
    onTypingLayout,
    onContentSizeChange,
  };
}
