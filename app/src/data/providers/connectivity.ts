import { atom } from "jotai";
import { atomWithObservable } from "jotai/utils";
import { OfflineQueue } from "@/data/services/offlineQueue";
import { createStream, type Stream } from "@/data/services/stream";
import { deviceServicesAtom } from "@/core/platform/services";

/** The one offline queue of the container. */
export const offlineQueueProvider = atom((get) => {
  const p = get(deviceServicesAtom);
  return new OfflineQueue(p.connectivity, p.preferences);
});

/**
 * The first check followed by every change. A check that answers after a
 * change has already arrived is stale and dropped: otherwise an old
 * "offline" could overwrite a newer "online" and the banner would stay up. A
 * failed first check delivers nothing; the first change will.
 */
export function onlineFlags(queue: OfflineQueue): Stream<boolean> {
  return createStream<boolean>((emit) => {
    let changed = false;
    let closed = false;
    const sub = queue.onlineStatus().subscribe((online) => {
      changed = true;
      emit.next(online);
    });
    queue.isOnline().then(
      (online) => {
        if (!closed && !changed) emit.next(online);
      },
      () => undefined,
    );
    return () => {
      closed = true;
      sub.unsubscribe();
    };
  });
}

/**
 * The device's online flag, pending until the first answer. Screens that must
 * not wait (the offline banner) read it through `loadable` or `unwrap`.
 */
export const connectivityProvider = atomWithObservable((get) => onlineFlags(get(offlineQueueProvider)));
