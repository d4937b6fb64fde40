import type { PreferencesPort } from "../types";

interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function browserStorage(): StorageLike | null {
  try {
    const s = (globalThis as { localStorage?: StorageLike }).localStorage;
    return s ?? null;
  } catch {
    // blocked storage (privacy settings) throws on access
    return null;
  }
}

/**
 * localStorage, read at each call. Where there is none (pre-rendering in
 * Node, storage blocked by the browser) values live in memory for the run,
 * so the app still works, only without remembering.
 */
export function createPreferences(storage: StorageLike | null = browserStorage()): PreferencesPort {
  const memory = new Map<string, string>();
  return {
    async getString(key) {
      if (storage) {
        try {
          return storage.getItem(key);
        } catch {
          // fall through to memory
        }
      }
      return memory.get(key) ?? null;
    },
    async setString(key, value) {
      memory.set(key, value);
      if (storage) storage.setItem(key, value);
    },
    async remove(key) {
      memory.delete(key);
      if (storage) storage.removeItem(key);
    },
  };
}
