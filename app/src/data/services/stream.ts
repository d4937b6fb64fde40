import type { Unsubscribe } from "../../core/platform/types";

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

export interface Emitter<T> extends StreamObserver<T> {
  /**
   * An error of one delivery (a document that fails its record's reading):
   * the observer hears it, but the subscription stays open so the next good
   * delivery still arrives.
   */
  fault: (error: unknown) => void;
}

/**
 * Builds a stream from a subscribe function of the platform. After
 * `unsubscribe`, `error` or `complete` nothing more reaches the observer,
 * even if the source still calls back.
 */
export function createStream<T>(start: (emit: Emitter<T>) => Unsubscribe): Stream<T> {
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
      const emit: Emitter<T> = {
        next: (value) => {
          if (!closed) observer.next?.(value);
        },
        fault: (e) => {
          if (!closed) observer.error?.(e);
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

/** The first delivery of a stream; its end or failure before any value is a failure. */
export function firstValue<T>(stream: Stream<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    let sub: Subscription | null = null;
    const finish = () => {
      done = true;
      sub?.unsubscribe();
    };
    sub = stream.subscribe({
      next: (v) => {
        if (done) return;
        finish();
        resolve(v);
      },
      error: (e) => {
        if (done) return;
        finish();
        reject(e);
      },
      complete: () => {
        if (done) return;
        finish();
        reject(new Error("The stream ended without a value"));
      },
    });
    if (done) sub.unsubscribe();
  });
}
