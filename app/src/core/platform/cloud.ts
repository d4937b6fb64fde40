import type { CloudConnection, CloudServices, CloudState } from "./types";

export const cloudStarting: CloudState = Object.freeze({ status: "starting" });

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/**
 * Starts the cloud connection and keeps its state. A start that throws, even
 * before its first await, ends as "failed" with that error; nobody has to
 * await the start for a failure to be kept.
 */
export function startCloud(start: () => Promise<CloudServices>): CloudConnection {
  let state = cloudStarting;
  const listeners = new Set<(state: CloudState) => void>();
  const settle = (next: CloudState) => {
    state = next;
    for (const listener of [...listeners]) listener(next);
  };
  const ready = Promise.resolve()
    .then(start)
    .then(
      (services) => {
        settle({ status: "ready", services });
        return services;
      },
      (e: unknown) => {
        const error = asError(e);
        settle({ status: "failed", error });
        throw error;
      },
    );
  ready.catch(() => undefined);
  return {
    get state() {
      return state;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    ready: () => ready,
  };
}

/** A connection that is already up (previews, tests, a cloud made elsewhere). */
export function readyCloud(services: CloudServices): CloudConnection {
  const state: CloudState = { status: "ready", services };
  const ready = Promise.resolve(services);
  return { state, subscribe: () => () => undefined, ready: () => ready };
}

/** A connection that could not be made. */
export function failedCloud(e: unknown): CloudConnection {
  const error = asError(e);
  const state: CloudState = { status: "failed", error };
  const ready = Promise.reject(error);
  ready.catch(() => undefined);
  return { state, subscribe: () => () => undefined, ready: () => ready };
}
