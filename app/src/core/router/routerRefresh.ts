import type { Atom, useStore } from "jotai";

type Store = ReturnType<typeof useStore>;

/**
 * The router's refresh signal: it listens to the authentication state and to
 * the profile and tells its listeners after every change of either, so the
 * guard runs again for the current location. It never fires on subscription;
 * the first guard run comes from the first render.
 */
export class RouterRefresh {
  private readonly listeners = new Set<() => void>();
  private subscriptions: (() => void)[];
  private changes = 0;

  constructor(store: Store, auth: Atom<unknown>, profile: Atom<unknown>) {
    this.subscriptions = [
      store.sub(auth, () => this.notifyListeners()),
      store.sub(profile, () => this.notifyListeners()),
    ];
  }

  /** How many changes have been signalled; lets a render tell whether it is stale. */
  get version(): number {
    return this.changes;
  }

  /** Shaped for `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notifyListeners(): void {
    this.changes++;
    for (const l of [...this.listeners]) l();
  }

  /** Closes the two subscriptions in the order they were opened, then drops the listeners. */
  dispose(): void {
    for (const stop of this.subscriptions) stop();
    this.subscriptions = [];
    this.listeners.clear();
  }
}
