import { useStore } from "jotai";
import type { JotaiStore } from "@/core/i18n/localeController";

export interface ControllerProvider<C> {
  /** The store's one controller, created at its first read and kept for the store's life. */
  read(store: JotaiStore): C;
  /** Disposes the store's controller, if one was made; the next read makes a new one. */
  dispose(store: JotaiStore): void;
  /** The controller of the surrounding store. */
  use(): C;
  /** Makes `controller` the store's one, disposing any made before (previews and tests build their own). */
  install(store: JotaiStore, controller: C): void;
}

/**
 * A state-holder provider: one controller per store. Jotai atoms cannot reach
 * their store, and a controller must both read providers and publish its state
 * into the store, so controllers are kept beside the store instead of in it.
 */
export function controllerProvider<C extends { dispose(): void }>(
  create: (store: JotaiStore) => C,
): ControllerProvider<C> {
  const made = new WeakMap<JotaiStore, C>();
  const read = (store: JotaiStore): C => {
    let c = made.get(store);
    if (c === undefined) {
      c = create(store);
      made.set(store, c);
    }
    return c;
  };
  return {
    read,
    dispose(store) {
      const c = made.get(store);
      if (c === undefined) return;
      made.delete(store);
      c.dispose();
    },
    use() {
      return read(useStore());
    },
    install(store, controller) {
      const before = made.get(store);
      made.set(store, controller);
      if (before !== undefined && before !== controller) before.dispose();
    },
  };
}
