/*
 * Checks liftFocusedInput against fake scroll views and focus events, with Jest's fake timers
 * standing in for the wait. The cases cover which handle is passed on, when the scroll happens,
 * and that no timer is left when there is nothing to lift.
 */
import type { RefObject } from "react";
import type { FocusEvent, ScrollView } from "react-native";

import { liftFocusedInput } from "./keyboardLift";

/**
 * Passing null gives an empty ref, as before a scroll view mounts.
 */
function scrollRefWith(scroll: jest.Mock | null): RefObject<ScrollView | null> {
  const view = scroll ? { scrollResponderScrollNativeHandleToKeyboard: scroll } : null;
  return { current: view as unknown as ScrollView | null };
}

function focusEvent(currentTarget: unknown, target?: number): FocusEvent {
  return { currentTarget, nativeEvent: { target } } as unknown as FocusEvent;
}

/**
 * Having measureLayout is what makes nativeHandleOf accept an object as a view.
 */
const input = { measureLayout: jest.fn() };

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe("liftFocusedInput", () => {
  it.each([
    ["the focused input's view", input, undefined, input],
    ["the input's tag when there is no view", null, 42, 42],
  ])("lifts %s above the keyboard 250 ms later", (_case, view, tag, expected) => {
    const scroll = jest.fn();
    liftFocusedInput(scrollRefWith(scroll), focusEvent(view, tag));

    // Stopping at 249 and then adding 1 pins the delay to exactly 250 ms.
    jest.advanceTimersByTime(249);
    expect(scroll).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(scroll).toHaveBeenCalledWith(expected, 120, true);
  });

  it.each([
    ["no scroll view", scrollRefWith(null), focusEvent(input)],
    ["no native handle", scrollRefWith(jest.fn()), focusEvent(null)],
  ])("does nothing with %s", (_case, scrollRef, event) => {
    expect(liftFocusedInput(scrollRef, event)).toBeUndefined();
    // An undefined result alone would not show that no timer was started.
    expect(jest.getTimerCount()).toBe(0);
  });

  it("can be cancelled before it runs", () => {
    const scroll = jest.fn();
    const cancel = liftFocusedInput(scrollRefWith(scroll), focusEvent(input));
    cancel?.();
    jest.advanceTimersByTime(250);
    expect(scroll).not.toHaveBeenCalled();
  });
});
