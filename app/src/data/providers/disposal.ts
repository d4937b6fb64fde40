import { atom, type Getter } from "jotai";

export interface Disposable {
  dispose(): void;
}

/**
 * Jotai stores have no disposal of their own, so the services that hold
 * resources (HTTP clients with requests in flight) register here, one
 * registry per store. `disposeProviders(store)` runs at the container's end
 * (and in tests); a service replaced because its platform changed is
 * disposed at once.
 */
export class DisposalRegistry {
  private readonly held = new Map<string, Disposable>();

  /** Holds `service` under `key`, disposing whatever was held there before. */
  hold<T extends Disposable>(key: string, service: T): T {
    const before = this.held.get(key);
    if (before && before !== service) before.dispose();
    this.held.set(key, service);
    return service;
  }

  disposeAll(): void {
    const all = [...this.held.values()];
    this.held.clear();
    for (const s of all) s.dispose();
  }
}

export const disposalRegistryProvider = atom(() => new DisposalRegistry());

/** Registers a service made inside an atom's read. */
export function held<T extends Disposable>(get: Getter, key: string, service: T): T {
  return get(disposalRegistryProvider).hold(key, service);
}

/** Disposes every registered service of this store. */
export function disposeProviders(store: { get: Getter }): void {
  store.get(disposalRegistryProvider).disposeAll();
}
