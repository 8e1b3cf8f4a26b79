/*
 * Follows one loader through a failed load and then a successful one, counting how often the
 * underlying load really runs.
 */
import { loadOnce } from "./loadOnce";

it("shares one load among every call, and forgets one that failed so the next call tries again", async () => {
  const load = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error("chunk failed"))
    .mockResolvedValue("module");
  const get = loadOnce(load);

  // Both calls come before the rejection is handled, so they share one promise.
  const [first, second] = [get(), get()];
  await expect(first).rejects.toThrow("chunk failed");
  await expect(second).rejects.toThrow("chunk failed");
  expect(load).toHaveBeenCalledTimes(1);

  await expect(get()).resolves.toBe("module");
  await expect(get()).resolves.toBe("module");
  expect(load).toHaveBeenCalledTimes(2);
});
