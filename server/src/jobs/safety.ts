import { localDate } from "../care/dates.js";
import type { PushSender } from "../cloud/identity.js";
import type { DocData, DocumentStore } from "../store/types.js";
import { languageFor, pushMessage } from "./pushTexts.js";

/** One document per user who had a crisis judgement: when the reminder is due, and the day one last went out. */
export const SAFETY_COLLECTION = "safetyAlerts";

export interface SafetyLog {
  info(obj: object, msg: string): void;
  warn(obj: object, msg: string): void;
}

const RETRY_MS = 5 * 60_000;

/**
 * The Red Flag safety alert: some minutes after a crisis judgement, one push
 * saying that help is there; at most one a day per user, however many
 * messages are judged. The due time is stored, so a restart in between does
 * not lose it, and sending is claimed in a transaction, so two servers never
 * both send.
 */
export class SafetyAlerts {
  constructor(
    private readonly store: DocumentStore,
    private readonly push: PushSender,
    private readonly delayMs: number,
    private readonly log: SafetyLog,
  ) {}

  /** Notes a crisis judgement; returns the due time, or null when today's alert has gone out already. */
  async noteCrisis(uid: string, now: number): Promise<number | null> {
    const path = `${SAFETY_COLLECTION}/${uid}`;
    const today = localDate(new Date(now));
    return this.store.transaction(path, (cur) => {
      const data = cur?.data ?? {};
      if (data.lastSentDay === today) return { ops: [], result: null };
      // An alert already waiting keeps its time: the first crisis of the day sets it.
      if (typeof data.dueAt === "number") return { ops: [], result: data.dueAt };
      const dueAt = now + this.delayMs;
      return { ops: [{ kind: "set", path, data: { dueAt, crisisAt: now }, merge: true }], result: dueAt };
    });
  }

  /** Sends every alert that is due. */
  async run(now: number): Promise<number> {
    const due = await this.store.query({
      collection: SAFETY_COLLECTION,
      orderBy: { field: "dueAt", direction: "asc" },
      limit: 200,
    });
    let sent = 0;
    for (const doc of due) {
      const dueAt = doc.data.dueAt;
      if (typeof dueAt !== "number" || dueAt > now) break;
      if (await this.sendOne(doc.id, now)) sent++;
    }
    return sent;
  }

  private async sendOne(uid: string, now: number): Promise<boolean> {
    const path = `${SAFETY_COLLECTION}/${uid}`;
    const today = localDate(new Date(now));
    const claimed = await this.store.transaction(path, (cur) => {
      if (!cur || typeof cur.data.dueAt !== "number" || cur.data.dueAt > now) return { ops: [], result: false };
      const rest: DocData = { ...cur.data };
      delete rest.dueAt;
      if (cur.data.lastSentDay === today)
        return { ops: [{ kind: "set", path, data: rest, merge: false }], result: false };
      return {
        ops: [{ kind: "set", path, data: { ...rest, lastSentDay: today, lastSentAt: now }, merge: false }],
        result: true,
      };
    });
    if (!claimed) return false;
    try {
      const lang = await languageFor(this.store, uid, new Date(now));
      const devices = await this.push.sendPush(uid, pushMessage("safetyAlert", lang));
      this.log.info({ uid, devices }, "safety alert sent");
      return true;
    } catch (err) {
      this.log.warn({ uid, err: err instanceof Error ? err.message : String(err) }, "safety alert failed; retrying");
      // Give the claim back so the next run tries again.
      await this.store.set(path, { dueAt: now + RETRY_MS, lastSentDay: null }, { merge: true }).catch(() => undefined);
      return false;
    }
  }
}
