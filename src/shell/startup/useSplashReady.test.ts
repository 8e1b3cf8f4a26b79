/*
 * Feeds the hook a mocked session status and checks that readiness, once reached, is latched.
 */
import { renderHook } from "@testing-library/react-native";

import { useSession } from "../../auth/AuthProvider";
import type { SessionStatus } from "../../auth/types";
import { useSplashReady } from "./useSplashReady";

jest.mock("../../auth/AuthProvider", () => ({ useSession: jest.fn() }));

const mockUseSession = useSession as jest.Mock;

function withStatus(status: SessionStatus) {
  // The value stands until the next call, but a mounted hook sees a new status only after
  // `rerender`.
  mockUseSession.mockReturnValue({ session: { status } });
}

describe("useSplashReady", () => {
  it.each<SessionStatus>(["anonymous", "authenticated"])("is ready at once when %s", (status) => {
    withStatus(status);
    expect(renderHook(() => useSplashReady()).result.current).toBe(true);
  });

  it("turns ready when the restore ends and stays ready whatever follows", () => {
    withStatus("loading");
    const { result, rerender } = renderHook(() => useSplashReady());
    expect(result.current).toBe(false);

    withStatus("authenticated");
    rerender({});
    expect(result.current).toBe(true);

    // Returning to "loading" is the case that matters: a value derived directly from the status
    // would turn false here, while the latched state stays true.
    withStatus("anonymous");
    rerender({});
    withStatus("loading");
    rerender({});
    expect(result.current).toBe(true);
  });
});
