import { deferred } from "../../testkit/deferred";
import { AppLoadError, loadOnce, loadPartOnce } from "./loadOnce";

it("shares one load between callers, and keeps a load that worked", async () => {
  const chunk = deferred<string>();
  const load = jest.fn(() => chunk.promise);
  const loadChunk = loadOnce(load);
  const first = loadChunk();
  const second = loadChunk();
  chunk.resolve("screens");
  await expect(Promise.all([first, second])).resolves.toEqual(["screens", "screens"]);
  await expect(loadChunk()).resolves.toBe("screens");
  expect(load).toHaveBeenCalledTimes(1);
});

it("forgets a load that failed, so the next call tries again", async () => {
  const failed = deferred<string>();
  const load = jest
    .fn<Promise<string>, []>()
    .mockReturnValueOnce(failed.promise)
    .mockResolvedValueOnce("screens");
  const loadChunk = loadOnce(load);
  const first = loadChunk();
  // A caller that joined the failed load shares its failure.
  const joined = loadChunk();
  failed.reject(new Error("offline"));
  await expect(first).rejects.toThrow("offline");
  await expect(joined).rejects.toThrow("offline");

  await expect(loadChunk()).resolves.toBe("screens");
  await expect(loadChunk()).resolves.toBe("screens");
  expect(load).toHaveBeenCalledTimes(2);
});

it("tells a part of the app that could not be fetched in a member's words, and tries it afresh next time", async () => {
  const fetchFailure = new Error("Loading module http://127.0.0.1/MainTabs-1.js failed.");
  const load = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(fetchFailure)
    .mockResolvedValueOnce("screens");
  const loadPart = loadPartOnce(load);
  const failure = await loadPart().catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(AppLoadError);
  expect(failure).toMatchObject({
    message: "We couldn't load the app. Check your connection and try again.",
    cause: fetchFailure,
  });
  await expect(loadPart()).resolves.toBe("screens");
});
