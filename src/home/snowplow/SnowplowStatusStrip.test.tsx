/*
 * Renders the strip from hand-built statuses and checks its texts, accessibility labels, haptics
 * and taps. `plow` builds a status and `strip` wraps it in an element. Tests about a change of
 * status or motion setting rerender the same mounted strip, since a fresh render would have no
 * earlier state to compare with.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Animated } from "react-native";

import { haptics } from "../../theme/haptics";
import { SnowplowStatusStrip } from "./SnowplowStatusStrip";
import type { SnowplowStatus } from "./snowplowStatus";

// The icon font loads asynchronously and would update after the test has ended.
jest.mock("@expo/vector-icons/createIconSet", () => () => () => null);
// The module stays real except for `Feather`, which draws nothing here.
jest.mock("../../components/icons/Icon", () => ({
  ...jest.requireActual("../../components/icons/Icon"),
  Feather: () => null,
}));
// The factory calls `require` itself because Jest hoists `jest.mock` above the imports.
jest.mock("../../auth/secureStore", () => require("../../../testkit/memorySecureStore"));
jest.mock("../../theme/haptics", () => ({
  haptics: { success: jest.fn(), light: jest.fn(), selection: jest.fn() },
}));

/**
 * Built from local date fields (month 0 is January), so the expected 6:40 AM does not depend on
 * the machine's time zone.
 */
const serviceDate = new Date(2026, 0, 5, 6, 40).toISOString();

/**
 * `extra` is spread last and so overrides the defaults. `photoUrls` is left out when not passed,
 * but an empty array is truthy and is kept, which makes "no field" and "no photos" separate cases.
 */
function plow(status: string, extra: Partial<SnowplowStatus> = {}, photoUrls?: string[]) {
  return {
    status,
    activeDriver: null,
    latestLog: { id: "p1", serviceDate, serviceType: "plow", ...(photoUrls ? { photoUrls } : {}) },
    ...extra,
  } as SnowplowStatus;
}

function strip(
  data: SnowplowStatus | undefined,
  reducedMotion = false,
  onMessageOffice = jest.fn(),
) {
  return (
    <SnowplowStatusStrip
      data={data}
      reducedMotion={reducedMotion}
      onMessageOffice={onMessageOffice}
    />
  );
}

// The haptic mocks are shared by the whole file, so their counts must start at zero for each test.
beforeEach(() => jest.clearAllMocks());

describe("SnowplowStatusStrip", () => {
  // The second case overrides the log with null to show that a completed status alone is not
  // enough.
  it.each([
    ["no data", undefined],
    ["a completed status without a visit log", { ...plow("completed"), latestLog: null }],
    ["a pending visit", plow("pending")],
    ["an unknown status", plow("delayed")],
  ])("renders nothing for %s", (_case, data) => {
    render(strip(data));
    expect(screen.toJSON()).toBeNull();
  });

  it("names the driver while the plow is on the way, or says your driver", () => {
    const { rerender } = render(
      strip(plow("in_progress", { activeDriver: { firstName: "Corin" } })),
    );
    expect(screen.getByText("Plow on the way")).toBeTruthy();
    expect(screen.getByText("Corin is headed to your driveway")).toBeTruthy();
    expect(
      screen.getByLabelText("Plow on the way. Corin is headed to your driveway."),
    ).toBeTruthy();

    // Here `activeDriver` is null, so the generic wording takes the name's place.
    rerender(strip(plow("in_progress")));
    expect(screen.getByText("Your driver is headed to your driveway")).toBeTruthy();
  });

  it("plays the success haptic once, only when a visit turns from in progress to completed", () => {
    // Mounting on a visit that is already completed is no transition, so it stays silent.
    const { rerender } = render(strip(plow("completed")));
    expect(haptics.success).not.toHaveBeenCalled();

    // Pending to completed skips the in-progress step and must not count either.
    rerender(strip(plow("pending")));
    rerender(strip(plow("completed")));
    expect(haptics.success).not.toHaveBeenCalled();

    rerender(strip(plow("in_progress")));
    rerender(strip(plow("completed")));
    // A new object with the same status, as a poll would deliver, must not play it again.
    rerender(strip(plow("completed")));
    expect(haptics.success).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Driveway cleared")).toBeTruthy();
  });

  it("times a cleared driveway by the visit's end, else by its service date", () => {
    const endTime = new Date(2026, 0, 5, 7, 15).toISOString();
    const ended = plow("completed");
    // The assertion is sound because `plow` fills in the log unless `extra` replaces it.
    ended.latestLog!.endTime = endTime;
    const { rerender } = render(strip(ended));
    expect(screen.getByText("Today at 7:15 AM")).toBeTruthy();

    // This fresh status has no `endTime`, so the time falls back from 7:15 to the service date's
    // 6:40.
    rerender(strip(plow("completed")));
    expect(screen.getByText("Today at 6:40 AM")).toBeTruthy();
    expect(screen.getByLabelText("Driveway cleared today at 6:40 AM.")).toBeTruthy();
  });

  it("opens the visit's photos with a light haptic, with a count badge from two photos", async () => {
    const { rerender } = render(strip(plow("completed", {}, ["/p/1.jpg"])));
    // The thumbnail reads the stored token once.
    await act(async () => undefined);
    expect(screen.queryByText("1")).toBeNull();

    rerender(strip(plow("completed", {}, ["/p/1.jpg", "/p/2.jpg", "/p/3.jpg"])));
    expect(screen.getByText("3")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: /Driveway cleared/ }));
    // Lets the async updates set off by the press settle before the photo view is queried.
    await act(async () => undefined);
    expect(haptics.light).toHaveBeenCalledTimes(1);
    // The third tab shows that all three photos were handed over, not just the thumbnail's.
    expect(screen.getByRole("tab", { name: "Photo 3 of 3" })).toBeTruthy();
  });

  it("cannot be tapped when the cleared visit has no photos", () => {
    render(strip(plow("completed", {}, [])));
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("sends a skipped visit's tap to the office", () => {
    const onMessageOffice = jest.fn();
    render(strip(plow("skipped"), false, onMessageOffice));
    expect(screen.getByText("Questions? Message the office")).toBeTruthy();
    // The button is found by its accessibility label, which differs from the visible hint checked
    // above.
    fireEvent.press(screen.getByRole("button", { name: "No plow visit today." }));
    expect(onMessageOffice).toHaveBeenCalledTimes(1);
    expect(haptics.light).not.toHaveBeenCalled();
  });

  it("pulses the live dot only while motion is welcome", () => {
    // The spy still calls through to the real loop, hence the unmount before the mock is restored.
    const loop = jest.spyOn(Animated, "loop");
    const { rerender, unmount } = render(strip(plow("in_progress"), true));
    expect(loop).not.toHaveBeenCalled();
    // Lifting reduced motion on a mounted strip must start the pulse without a remount.
    rerender(strip(plow("in_progress"), false));
    expect(loop).toHaveBeenCalledTimes(1);
    unmount();
    loop.mockRestore();
  });
});
