import type { ConnectionKind, ConnectivityPort, PreferencesPort } from "../../core/platform/types";
import { DateTime } from "../models/dateTime";
import { QueuedMessage } from "../models/queuedMessage";
import { isMap } from "../models/read";
import { createStream, type Stream } from "./stream";

export const OFFLINE_QUEUE_KEY = "offline_message_queue";

/**
 * Chat texts that went unanswered while the device was offline, kept in the
 * preference store (oldest first) until they can be sent again.
 *
 * Every change to the stored list is a read-modify-write done one at a time,
 * and a drain removes only the text it sent from the list as it is stored at
 * that moment, so a text enqueued while a drain runs is never lost (it is
 * sent in the same drain, after the older ones).
 */
export class OfflineQueue {
  private busy = false;
  private storeTail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly connectivity: ConnectivityPort,
    private readonly preferences: PreferencesPort,
  ) {}

  /** Online when at least one reported kind is not "none"; an empty report is offline. */
  static _isOnlineResult(kinds: readonly ConnectionKind[]): boolean {
    return kinds.some((k) => k !== "none");
  }

  async isOnline(): Promise<boolean> {
    return OfflineQueue._isOnlineResult(await this.connectivity.check());
  }

  /** One flag per connectivity change; two changes that both mean online are both delivered. */
  onlineStatus(): Stream<boolean> {
    return createStream<boolean>((emit) =>
      this.connectivity.onChange((kinds) => emit.next(OfflineQueue._isOnlineResult(kinds))),
    );
  }

  /** `uid`: the writer, so that only they get it answered after a sign-in switch. */
  async enqueue(text: string, uid: string | null = null): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === "") return;
    await this.exclusive(async () => {
      const list = await this._read();
      list.push(new QueuedMessage(trimmed, DateTime.now(), uid));
      await this._write(list);
    });
  }

  /**
   * Sends the queued texts oldest first, one after another, and stops at the
   * first the sender does not confirm (false, a throw or a rejection): that
   * text and all later ones stay queued. Single-entry: a call during a run
   * returns 0 at once. Resolves to the number sent. With a `uid`, texts
   * another user left on this device are passed over and stay queued.
   */
  async processQueue(sender: (text: string) => Promise<boolean> | boolean, uid: string | null = null): Promise<number> {
    if (this.busy) return 0;
    this.busy = true;
    const mine = (list: QueuedMessage[]) => list.find((m) => m.belongsTo(uid));
    try {
      let sent = 0;
      let head = mine(await this.exclusive(() => this._read()));
      while (head) {
        let ok: boolean;
        try {
          ok = (await sender(head.text)) === true;
        } catch {
          ok = false;
        }
        if (!ok) break;
        const done = head;
        head = await this.exclusive(async () => {
          const list = await this._read();
          const at = list.findIndex((m) => sameMessage(m, done));
          if (at >= 0) {
            list.splice(at, 1);
            await this._write(list);
          }
          return mine(list);
        });
        sent++;
      }
      return sent;
    } finally {
      this.busy = false;
    }
  }

  /** The stored list; anything unreadable is an empty queue (the next write replaces it). */
  async _read(): Promise<QueuedMessage[]> {
    const raw = await this.preferences.getString(OFFLINE_QUEUE_KEY);
    if (!raw) return [];
    try {
      const parsed: unknown = JSON.parse(raw);
      if (!Array.isArray(parsed)) return [];
      return parsed.filter(isMap).map((m) => QueuedMessage.fromMap(m));
    } catch {
      return [];
    }
  }

  /** An empty queue removes the key rather than storing "[]". */
  async _write(list: readonly QueuedMessage[]): Promise<void> {
    if (list.length === 0) await this.preferences.remove(OFFLINE_QUEUE_KEY);
    else await this.preferences.setString(OFFLINE_QUEUE_KEY, JSON.stringify(list.map((m) => m.toMap())));
  }

  private exclusive<T>(step: () => Promise<T>): Promise<T> {
    const run = this.storeTail.then(step, step);
    this.storeTail = run.catch(() => undefined);
    return run;
  }
}

function sameMessage(a: QueuedMessage, b: QueuedMessage): boolean {
  return a.text === b.text && a.intendedAt.equals(b.intendedAt) && a.uid === b.uid;
}
