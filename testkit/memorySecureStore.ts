// Stands in for the secure store in tests: jest.mock("<path>/secureStore", () => require(<this>)).
export const items = new Map<string, string>();

/**
 * An error set here rejects every later call of its kind, not just the next, until it is deleted
 * or the store is reset.
 */
export const failures: { read?: Error; write?: Error; remove?: Error } = {};

export const secureStore = {
  getItem: jest.fn(async (key: string) => {
    if (failures.read) throw failures.read;
    // An absent key reads as null, while a stored empty string comes back unchanged.
    return items.get(key) ?? null;
  }),
  setItem: jest.fn(async (key: string, value: string) => {
    if (failures.write) throw failures.write;
    items.set(key, value);
  }),
  deleteItem: jest.fn(async (key: string) => {
    if (failures.remove) throw failures.remove;
    items.delete(key);
  }),
};

/**
 * Clearing the mocks forgets their calls but keeps their implementations, so the store still works
 * afterwards.
 */
export function resetMemorySecureStore(): void {
  items.clear();
  delete failures.read;
  delete failures.write;
  delete failures.remove;
  secureStore.getItem.mockClear();
  secureStore.setItem.mockClear();
  secureStore.deleteItem.mockClear();
}
