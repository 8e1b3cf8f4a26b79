import { Animated } from "react-native";

import { LOGO_SPRING, LOGO_SPRING_MS } from "./splashHandOff";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The web fork's ease-out lasts LOGO_SPRING_MS in place of the native spring:
// the spring must be as good as still by then, and never grow visibly past full size.
it("the native logo spring settles within the web fork's ease-out, without a visible overshoot", () => {
  const scale = new Animated.Value(0.3);
  let largest = 0;
  let latest = 0.3;
  scale.addListener(({ value }) => {
    largest = Math.max(largest, value);
    latest = value;
  });
  Animated.spring(scale, { toValue: 1, ...LOGO_SPRING, useNativeDriver: false }).start();
  jest.advanceTimersByTime(LOGO_SPRING_MS);
  expect(Math.abs(latest - 1)).toBeLessThan(0.002);
  expect(largest).toBeLessThan(1.02);
});
