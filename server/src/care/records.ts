import { emotionKeyOf } from "@wistel/contracts";
import type { DocData, DocumentStore } from "../store/types.js";
import { addDays, dateOfDayId, dateOfStored, dayIdOf, type DateText } from "./dates.js";

/** A diary entry as the backend reads it; only entries with a readable date are kept. */
export interface DiaryRecord {
  id: string;
  text: string;
  emotionKey: string;
  date: DateText;
  createdAt: string;
}

export interface DayRecords {
  date: DateText;
  /** The user's own chat messages of the day (not the counsellor's). */
  messages: string[];
  diary: DiaryRecord[];
}

export interface ProfileFacts {
  exists: boolean;
  nickname: string;
  ageRange: string | null;
  occupation: string | null;
  mainConcern: string | null;
  languageCode: unknown;
  deletionRequestedAt: unknown;
  notificationsEnabled: boolean;
}

function text(v: unknown): string | null {
  return typeof v === "string" ? v : null;
}

export function userPath(uid: string): string {
  return `users/${uid}`;
}

function diaryOf(doc: { id: string; data: DocData }): DiaryRecord | null {
  const t = text(doc.data.text)?.trim();
  const createdAt = doc.data.createdAt;
  const date = dateOfStored(createdAt);
  if (!t || date === null) return null;
  return {
    id: doc.id,
    text: t,
    emotionKey: emotionKeyOf(doc.data.emotionKey),
    date,
    createdAt: typeof createdAt === "string" ? createdAt : date,
  };
}

/** The largest page the diary reader asks for at once. */
const MAX_PAGE = 4096;

/**
 * Reads a user's records with as few documents as the question needs: the
 * newest day is found from the newest session document and the newest diary
 * entry, never by reading the whole history.
 */
export class RecordReader {
  constructor(
    private readonly store: DocumentStore,
    readonly uid: string,
  ) {}

  private get base(): string {
    return userPath(this.uid);
  }

  async profile(): Promise<ProfileFacts> {
    const doc = await this.store.get(this.base);
    const data = doc?.data ?? {};
    const admin = data.adminControls;
    const notificationsEnabled =
      !(admin && typeof admin === "object" && !Array.isArray(admin)) ||
      (admin as Record<string, unknown>).notificationsEnabled !== false;
    return {
      exists: doc !== null,
      nickname: text(data.nickname)?.trim() ?? "",
      ageRange: text(data.ageRange),
      occupation: text(data.occupation),
      mainConcern: text(data.mainConcern),
      languageCode: data.languageCode,
      deletionRequestedAt: data.deletionRequestedAt ?? null,
      notificationsEnabled,
    };
  }

  /** The newest day that has a session document. */
  async latestSessionDate(): Promise<DateText | null> {
    const sessions = `${this.base}/sessions`;
    const newest = await this.store.query({
      collection: sessions,
      orderBy: { field: "dayId", direction: "desc" },
      limit: 1,
    });
    const fromQuery = newest[0] ? dateOfDayId(newest[0].id) : null;
    if (fromQuery) return fromQuery;
    // Day documents written without a "dayId" member still carry the day in their id.
    const all = await this.store.list(sessions);
    let best: DateText | null = null;
    for (const d of all) {
      const date = dateOfDayId(d.id);
      if (date && (best === null || date > best)) best = date;
    }
    return best;
  }

  /** The date of the newest diary entry. */
  async latestDiaryDate(): Promise<DateText | null> {
    const page = await this.store.query({
      collection: `${this.base}/diary`,
      orderBy: { field: "createdAt", direction: "desc" },
      limit: 8,
    });
    for (const doc of page) {
      const date = dateOfStored(doc.data.createdAt);
      if (date) return date;
    }
    return null;
  }

  /** Whether any message is stored under the day. */
  async hasMessages(date: DateText): Promise<boolean> {
    const docs = await this.store.query({
      collection: `${this.base}/sessions/${dayIdOf(date)}/messages`,
      orderBy: { field: "createdAt", direction: "desc" },
      limit: 1,
    });
    return docs.length > 0;
  }

  /** The user's own messages of one day. */
  async messagesOn(date: DateText): Promise<string[]> {
    const docs = await this.store.list(`${this.base}/sessions/${dayIdOf(date)}/messages`);
    const out: string[] = [];
    for (const d of docs) {
      if (d.data.who !== "me") continue;
      const t = text(d.data.text)?.trim();
      if (t) out.push(t);
    }
    return out;
  }

  /** Diary entries dated from `from` to `to` (inclusive), newest first. */
  async diaryBetween(from: DateText, to: DateText): Promise<DiaryRecord[]> {
    let limit = 16;
    for (;;) {
      const page = await this.store.query({
        collection: `${this.base}/diary`,
        orderBy: { field: "createdAt", direction: "desc" },
        limit,
      });
      const last = page.length > 0 ? dateOfStored(page[page.length - 1]!.data.createdAt) : null;
      // The page may end inside the range: ask for a longer one.
      const complete = page.length < limit || limit >= MAX_PAGE || (last !== null && last < from);
      if (complete) {
        const out: DiaryRecord[] = [];
        for (const doc of page) {
          const rec = diaryOf(doc);
          if (rec && rec.date >= from && rec.date <= to) out.push(rec);
        }
        return out;
      }
      limit *= 4;
    }
  }

  async day(date: DateText): Promise<DayRecords> {
    const [messages, diary] = await Promise.all([this.messagesOn(date), this.diaryBetween(date, date)]);
    return { date, messages, diary };
  }

  /** Every day from `from` to `to`, oldest first, each with its records (possibly none). */
  async days(from: DateText, to: DateText): Promise<DayRecords[]> {
    const dates: DateText[] = [];
    for (let d = from; d <= to; d = addDays(d, 1)) dates.push(d);
    const [diary, messages] = await Promise.all([
      this.diaryBetween(from, to),
      Promise.all(dates.map((d) => this.messagesOn(d))),
    ]);
    return dates.map((date, i) => ({
      date,
      messages: messages[i]!,
      diary: diary.filter((e) => e.date === date).reverse(),
    }));
  }

  /**
   * The newest local day with records. Day documents may be missing in cloud
   * mode (nothing but the backend writes them there), so the days around the
   * server's today are looked at directly too.
   */
  async latestRecordDate(today: DateText): Promise<DateText | null> {
    const [session, diary] = await Promise.all([this.latestSessionDate(), this.latestDiaryDate()]);
    let best = session;
    if (diary && (best === null || diary > best)) best = diary;
    for (const probe of [addDays(today, 1), today, addDays(today, -1)]) {
      if (best !== null && probe <= best) break;
      if (await this.hasMessages(probe)) {
        best = probe;
        break;
      }
    }
    return best;
  }
}
