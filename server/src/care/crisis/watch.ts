import type { DocData, DocumentStore } from "../../store/types.js";
import { CONCEPTS, isLevel, type Concept } from "./concepts.js";
import { afterTurn, NO_WATCH, type CrisisJudgement, type DayWatch } from "./detector.js";

/**
 * The day on watch, kept by the server (never in the person's own documents,
 * whose stored form the app and its exports rely on): one document per user,
 * `crisisWatch/{uid}`, readable by nobody but the server. Chat and diary both
 * read it, so an alarm in one is remembered in the other.
 *
 * The server does not know the person's time zone, so "the rest of the day"
 * is the 24 hours after the last alarming message: the rest of any local day.
 */
export const WATCH_COLLECTION = "crisisWatch";
export const WATCH_MS = 24 * 60 * 60_000;

export interface StoredWatch extends DayWatch {
  /** When the watch was last changed (ms since the epoch). */
  at: number;
  /** When the person's own last crisis was judged, for reports and reminders. */
  crisisAt: number | null;
}

function signsOf(v: unknown): Partial<Record<Concept, number>> {
  const out: Partial<Record<Concept, number>> = {};
  if (!v || typeof v !== "object" || Array.isArray(v)) return out;
  for (const c of CONCEPTS) {
    const w = (v as Record<string, unknown>)[c];
    if (typeof w === "number" && Number.isFinite(w) && w > 0) out[c] = Math.min(1, w);
  }
  return out;
}

/** A stored watch as read back; anything unreadable or older than a day is no watch. */
export function watchOf(data: DocData | undefined, now: number): StoredWatch | null {
  if (!data) return null;
  const at = typeof data.at === "number" ? data.at : NaN;
  if (!Number.isFinite(at) || now - at > WATCH_MS || at - now > WATCH_MS) return null;
  return {
    selfLevel: isLevel(data.selfLevel) ? data.selfLevel : "none",
    otherConcern: data.otherConcern === true,
    signs: signsOf(data.signs),
    at,
    crisisAt: typeof data.crisisAt === "number" ? data.crisisAt : null,
  };
}

function same(a: DayWatch, b: DayWatch): boolean {
  if (a.selfLevel !== b.selfLevel || a.otherConcern !== b.otherConcern) return false;
  return CONCEPTS.every((c) => (a.signs[c] ?? 0) === (b.signs[c] ?? 0));
}

export class CrisisWatch {
  constructor(private readonly store: DocumentStore) {}

  private path(uid: string): string {
    return `${WATCH_COLLECTION}/${uid}`;
  }

  /** What today held so far; no watch when nothing alarming was said in the last day. */
  async read(uid: string, now: number): Promise<StoredWatch | null> {
    const doc = await this.store.get(this.path(uid));
    return watchOf(doc?.data, now);
  }

  /**
   * Adds a judged message to the day. Written only when it changes what the
   * day holds, so ordinary messages cost no write; a transaction keeps two
   * messages judged at once from losing each other's signs.
   */
  async note(uid: string, message: string, j: CrisisJudgement, now: number): Promise<void> {
    const path = this.path(uid);
    await this.store.transaction(path, (cur) => {
      const before = watchOf(cur?.data, now) ?? { ...NO_WATCH, at: now, crisisAt: null };
      const next = afterTurn(before, message, j);
      const crisis = j.crisis && j.about === "self";
      if (same(before, next) && !crisis) return { ops: [], result: undefined };
      const signs: DocData = {};
      for (const c of CONCEPTS) if (next.signs[c] !== undefined) signs[c] = next.signs[c]!;
      const data: DocData = {
        selfLevel: next.selfLevel,
        otherConcern: next.otherConcern,
        signs,
        at: now,
        crisisAt: crisis ? now : before.crisisAt,
      };
      return { ops: [{ kind: "set", path, data, merge: false }], result: undefined };
    });
  }
}
