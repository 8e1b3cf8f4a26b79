/*
 * Runs `useThreadComposer` against a fake API and a fake picker, and checks what it posts, what it
 * deletes and what it keeps. The tests centre on overlaps: typing, picking, removing or leaving
 * the thread while a send or an upload is still running. A deferred promise holds a request open,
 * the test acts in the meantime, then settles the request and looks at the state and the delete
 * calls. Replies are queued before the action that uses them, and `beforeEach` rebuilds the fakes.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { apiDeleteWithToken, apiPost, apiUpload } from "../../api/client";
import { getStoredAuthToken } from "../../auth/sessionStorage";
import { showAlert } from "../../components/alerts/alerts";
import { pickLibraryImages } from "./imageLibrary";
import type { Attachment, PickedImage } from "../types";
import { useThreadComposer } from "./useThreadComposer";
import { deferred } from "../../../testkit/deferred";
import { fakeApi } from "../../../testkit/fakeApi";

// Jest lifts these mocks above the imports, so the factory has to `require` the fake itself
// instead of using the imported one.
jest.mock("../../api/client", () => require("../../../testkit/fakeApi").fakeApiModule());
jest.mock("../../auth/sessionStorage", () => ({ getStoredAuthToken: jest.fn() }));
jest.mock("../../components/alerts/alerts", () => ({ showAlert: jest.fn() }));
jest.mock("../../theme/haptics", () => ({ haptics: { light: jest.fn(), error: jest.fn() } }));
jest.mock("./imageLibrary", () => ({
  isImageLibraryAvailable: () => true,
  pickLibraryImages: jest.fn(),
}));

const mockedPost = apiPost as jest.Mock;
const mockedUpload = apiUpload as jest.Mock;
const mockedDelete = apiDeleteWithToken as jest.Mock;
const mockedToken = getStoredAuthToken as jest.Mock;
const mockedPick = pickLibraryImages as jest.Mock;

/**
 * Each call makes a new object. That suits `toEqual`, which compares contents, while the hook
 * itself tells attachments apart by identity.
 */
const attachment = (name: string): Attachment => ({
  fileName: name,
  fileUrl: `/uploads/${name}`,
  mimeType: "image/jpeg",
});
/**
 * The names of the picks play no part in the results: the pending names come from the queued
 * upload reply.
 */
const picks = (count: number): PickedImage[] =>
  Array.from({ length: count }, (_, index) => ({ uri: `file:///p${index}.jpg` }));

const SEND = "POST /api/mobile/conversations/conv-1/messages";
const UPLOAD = "UPLOAD /api/mobile/conversations/conv-1/upload";

let queryClient: QueryClient;
let api: ReturnType<typeof fakeApi>;
beforeEach(() => {
  jest.clearAllMocks();
  // Without retries a rejected request reaches the hook's error path at once.
  queryClient = new QueryClient({ defaultOptions: { mutations: { retry: false } } });
  api = fakeApi({
    [SEND]: {},
    [UPLOAD]: { attachments: [] },
    "DELETE /api/mobile/conversations/conv-1/upload": {},
  });
  mockedToken.mockResolvedValue("token-1");
});
afterEach(() => queryClient.clear());

function renderComposer(initialMessage?: string) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return renderHook(() => useThreadComposer("conv-1", initialMessage), { wrapper });
}

/**
 * Picks and uploads in one step. The picker result and the upload reply are both queued for one
 * use, so a test can give each pick its own files.
 */
async function pick(result: { current: ReturnType<typeof useThreadComposer> }, names: string[]) {
  mockedPick.mockResolvedValueOnce(picks(names.length));
  api.once(UPLOAD, { attachments: names.map(attachment) });
  await act(() => result.current.pickImages());
}

/**
 * One inner list per delete request, so the checks show how files were grouped as well as which
 * were deleted.
 */
const deletedNames = () => mockedDelete.mock.calls.map(([, body]) => body.fileNames);

describe("useThreadComposer", () => {
  it("keeps the text and pictures added while a send runs, and clears only what was sent", async () => {
    const { result } = renderComposer();
    act(() => result.current.setText("  Gate is open  "));
    await pick(result, ["a.jpg"]);

    // Holds the send open, so the edits below happen while it runs.
    const sending = deferred<unknown>();
    api.once(SEND, sending.promise);
    // Starts with a settled promise because the real one is assigned inside the `act` callback,
    // where TypeScript does not follow the assignment.
    let sent: Promise<void> = Promise.resolve();
    await act(async () => {
      sent = result.current.send();
    });
    expect(mockedPost).toHaveBeenCalledWith("/api/mobile/conversations/conv-1/messages", {
      content: "Gate is open",
      attachments: [attachment("a.jpg")],
    });

    act(() => result.current.setText("Also the side gate"));
    await pick(result, ["b.jpg"]);
    await act(async () => {
      sending.resolve({});
      await sent;
    });

    // The field no longer holds the text that was sent, so the finished send leaves it alone.
    expect(result.current.text).toBe("Also the side gate");
    expect(result.current.pending).toEqual([attachment("b.jpg")]);
    expect(mockedDelete).not.toHaveBeenCalled();
  });

  it("empties the text it sent and posts no attachments field without pictures", async () => {
    const { result } = renderComposer("Requested change: ");
    expect(result.current.text).toBe("Requested change: ");
    api.once(SEND, {});
    await act(() => result.current.send());
    // The trailing space is trimmed for the request only; the field kept it until the send
    // succeeded.
    expect(mockedPost.mock.calls[0][1]).toEqual({ content: "Requested change:" });
    expect(result.current.text).toBe("");
  });

  it("keeps text and pictures after a failed send and shows why", async () => {
    const { result } = renderComposer("Hello");
    await pick(result, ["a.jpg"]);
    api.once(SEND, new Error("Conversation is closed"));
    await act(() => result.current.send());
    expect(showAlert).toHaveBeenCalledWith("Message failed", "Conversation is closed");
    expect(result.current.text).toBe("Hello");
    expect(result.current.pending).toEqual([attachment("a.jpg")]);
  });

  it("takes only the free slots and says which were skipped", async () => {
    const { result } = renderComposer();
    await pick(result, ["a", "b", "c"]);
    // Three of the five slots are taken, so 5 - 3 = 2 of these four picks are uploaded.
    mockedPick.mockResolvedValueOnce(picks(4));
    api.once(UPLOAD, { attachments: [attachment("d"), attachment("e")] });
    await act(() => result.current.pickImages());
    // The second upload call, since the first came from `pick` above; its second argument is the
    // form.
    const form = mockedUpload.mock.calls[1][1] as FormData;
    expect(form.getAll("files")).toHaveLength(2);
    expect(showAlert).toHaveBeenCalledWith(
      "Some images skipped",
      "Only the first 2 images were added. You can attach up to 5 per message.",
    );
    expect(result.current.pending.map((each) => each.fileName)).toEqual(["a", "b", "c", "d", "e"]);

    // With five pending there is no free slot: the hook alerts after the picker closes and before
    // any upload, so the upload count stays at 2.
    mockedPick.mockResolvedValueOnce(picks(1));
    await act(() => result.current.pickImages());
    expect(showAlert).toHaveBeenLastCalledWith(
      "Attachment limit reached",
      "You can attach up to 5 images per message.",
    );
    expect(mockedUpload).toHaveBeenCalledTimes(2);
  });

  it("deletes the pending pictures in one request when the thread is left", async () => {
    const { result, unmount } = renderComposer();
    await pick(result, ["a.jpg", "b.jpg"]);
    unmount();
    // Checked without waiting, so the request has to go out during the unmount itself.
    expect(mockedDelete).toHaveBeenCalledWith(
      "/api/mobile/conversations/conv-1/upload",
      { fileNames: ["a.jpg", "b.jpg"] },
      "token-1",
    );
  });

  it("deletes each upload with the token it went with, or not at all, after another sign-in", async () => {
    const { result, unmount } = renderComposer();
    await pick(result, ["first.jpg"]);
    // Signed out and in again as someone else while the thread stayed open.
    mockedToken.mockResolvedValue("token-2");
    await pick(result, ["second.jpg"]);
    // The first token read of this pick gives token-2 and the next gives none, as if the member
    // signed out in between. The list expected below has no delete for this file.
    mockedToken.mockResolvedValueOnce("token-2").mockResolvedValueOnce(null);
    await pick(result, ["during-sign-out.jpg"]);
    unmount();
    // Lets outstanding promise work finish, so a late delete would show up in the check.
    await act(async () => undefined);
    expect(mockedDelete.mock.calls.map(([, body, token]) => [token, body.fileNames])).toEqual([
      ["token-1", ["first.jpg"]],
      ["token-2", ["second.jpg"]],
    ]);
  });

  it("leaves a running send's pictures to that send: kept on success, deleted on failure", async () => {
    for (const outcome of ["success", "failure"] as const) {
      // Both rounds share one mock; without this the second would still count the deletes of the
      // first.
      mockedDelete.mockClear();
      const { result, unmount } = renderComposer("Hi");
      await pick(result, ["sent.jpg"]);
      const sending = deferred<unknown>();
      api.once(SEND, sending.promise);
      let sent: Promise<void> = Promise.resolve();
      act(() => {
        sent = result.current.send();
      });
      await pick(result, ["later.jpg"]);
      unmount();
      // Leaving deletes only the picture the send does not carry. The fate of sent.jpg waits for
      // the outcome.
      expect(deletedNames()).toEqual([["later.jpg"]]);
      await act(async () => {
        if (outcome === "success") sending.resolve({});
        else sending.reject(new Error("offline"));
        // Does not throw in the failure round either, because `send` catches the error itself.
        await sent;
      });
      expect(deletedNames()).toEqual(
        outcome === "success" ? [["later.jpg"]] : [["later.jpg"], ["sent.jpg"]],
      );
    }
    // The failed round is silent too: the hook shows the alert only while it is mounted.
    expect(showAlert).not.toHaveBeenCalled();
  });

  it("keeps the pictures a running send carries when they are removed or cleared during it", async () => {
    const { result } = renderComposer("Hi");
    await pick(result, ["sent.jpg"]);
    const sending = deferred<unknown>();
    api.once(SEND, sending.promise);
    let sent: Promise<void> = Promise.resolve();
    act(() => {
      sent = result.current.send();
    });
    // The pending order is now sent, later, other, which the indexes below rely on.
    await pick(result, ["later.jpg", "other.jpg"]);
    expect(result.current.carrying).toEqual([attachment("sent.jpg")]);

    // Index 0 is the carried picture, so the call does nothing and the positions do not shift.
    act(() => result.current.removeAttachment(0));
    expect(mockedDelete).not.toHaveBeenCalled();
    // Removes other.jpg, and clearing then takes later.jpg, the one free picture left. Each makes
    // its own delete request.
    act(() => result.current.removeAttachment(2));
    act(() => result.current.clearAttachments());
    expect(deletedNames()).toEqual([["other.jpg"], ["later.jpg"]]);
    expect(result.current.pending).toEqual([attachment("sent.jpg")]);

    await act(async () => {
      sending.resolve({});
      await sent;
    });
    expect(result.current.pending).toEqual([]);
    expect(result.current.carrying).toEqual([]);
    // The successful send drops its picture from the list without deleting the file, so the calls
    // are the same as before.
    expect(deletedNames()).toEqual([["other.jpg"], ["later.jpg"]]);
  });

  it("deletes an upload that finishes after the thread was left", async () => {
    const { result, unmount } = renderComposer();
    const uploading = deferred<unknown>();
    mockedPick.mockResolvedValueOnce(picks(1));
    api.once(UPLOAD, uploading.promise);
    let picked: Promise<void> = Promise.resolve();
    // The async `act` lets the picker finish and the upload start before the unmount. Leaving
    // earlier would make the hook return without uploading.
    await act(async () => {
      picked = result.current.pickImages();
    });
    unmount();
    await act(async () => {
      uploading.resolve({ attachments: [attachment("late.jpg")] });
      await picked;
    });
    // The cleanup at unmount could not know this file yet; `pickImages` deletes it when the upload
    // returns and finds the hook unmounted.
    expect(deletedNames()).toEqual([["late.jpg"]]);
  });
});
