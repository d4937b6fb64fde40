import type { Unsubscribe } from "@/core/platform/types";

export interface StreamObserver<T> {
  next: (value: T) => void;
  error: (error: unknown) => void;
  complete: () => void;
}

export interface Subscription {
  unsubscribe: () => void;
}

/**
 * A cold stream of values: every subscription starts its own source and
 * `unsubscribe` ends it. Shaped like an observable so `atomWithObservable`
 * takes it as is.
 */
export interface Stream<T> {
  subscribe(observer: Partial<StreamObserver<T>> | ((value: T) => void)): Subscription;
}

/**
 * Builds a stream from a subscribe function of the platform. After
 * `unsubscribe` (or an error) nothing more reaches the observer, even if the
 * source still calls back.
 */
export function createStream<T>(start: (emit: StreamObserver<T>) => Unsubscribe): Stream<T> {
  return {
    subscribe(observerOrNext) {
      const observer: Partial<StreamObserver<T>> =
        typeof observerOrNext === "function" ? { next: observerOrNext } : observerOrNext;
      let closed = false;
      let stop: Unsubscribe | null = null;
      const end = () => {
        closed = true;
        const s = stop;
        stop = null;
        s?.();
      };
      const emit: StreamObserver<T> = {
        next: (value) => {
          if (!closed) observer.next?.(value);
        },
        error: (e) => {
          if (closed) return;
          end();
          observer.error?.(e);
        },
        complete: () => {
          if (closed) return;
          end();
          observer.complete?.();
        },
      };
      const unsubscribeSource = start(emit);
      if (closed) unsubscribeSource();
      else stop = unsubscribeSource;
      return { unsubscribe: end };
    },
  };
}
