import type { DocData, DocSnapshot, DocumentsPort } from "../../core/platform/types";
import { ChatMessage } from "../models/chatMessage";
import { DateTime } from "../models/dateTime";
import { DiaryEntry } from "../models/diaryEntry";
import { EmotionMetric } from "../models/emotionMetric";
import { UserProfile } from "../models/userProfile";
import { segment, userDocPath } from "./paths";
import { createStream, type Stream } from "./stream";

/**
 * The repository of a user's documents under users/{uid}. It holds the
 * documents port and nothing else; failures of the port reach the caller
 * unchanged, and a document that fails its record's reading fails the whole
 * result (or becomes an error of the stream).
 */
export class FirestoreRepository {
  constructor(private readonly db: DocumentsPort) {}

  _userDoc(uid: string): string {
    return userDocPath(uid);
  }

  _messages(uid: string, day: DateTime | Date): string {
    return `${this._userDoc(uid)}/sessions/${this.dayId(day)}/messages`;
  }

  _diary(uid: string): string {
    return `${this._userDoc(uid)}/diary`;
  }

  _metrics(uid: string): string {
    return `${this._userDoc(uid)}/metrics`;
  }

  // ------------------------------------------------------------ profile

  /** Null when the profile document does not exist. */
  async loadProfile(uid: string): Promise<UserProfile | null> {
    const doc = await this.db.getDoc(this._userDoc(uid));
    return doc ? UserProfile.fromMap(uid, doc.data) : null;
  }

  /** Merged: "adminControls", "deletionRequestedAt" and anything else we do not write stay as stored. */
  async saveProfile(profile: UserProfile): Promise<void> {
    await this.db.setDoc(this._userDoc(profile.uid), profile.toMap(), { merge: true });
  }

  // ------------------------------------------------------------ metrics

  /** The seven newest metrics by "date", newest first. */
  async recentMetrics(uid: string): Promise<EmotionMetric[]> {
    const docs = await this.db.query({
      collection: this._metrics(uid),
      orderBy: { field: "date", direction: "desc" },
      limit: 7,
    });
    return docs.map((d) => EmotionMetric.fromMap(d.data));
  }

  // ------------------------------------------------------------ conversation

  /**
   * The key of a day's conversation: year, two-digit month, two-digit day, in
   * the date-time's own reckoning (a `Date` counts as local time).
   */
  dayId(day: DateTime | Date): string {
    // Checked against Date rather than DateTime: a second copy of the records
    // module (one bundle loading both module formats) would fail instanceof.
    const d = day instanceof Date ? DateTime.fromDate(day) : day;
    return `${d.year}${String(d.month).padStart(2, "0")}${String(d.day).padStart(2, "0")}`;
  }

  async addMessage(uid: string, day: DateTime | Date, message: ChatMessage): Promise<void> {
    await this.db.addDoc(this._messages(uid, day), message.toMap());
  }

  /** The day's whole conversation, oldest first, on subscription and after every change. */
  watchMessages(uid: string, day: DateTime | Date): Stream<ChatMessage[]> {
    const collection = this._messages(uid, day);
    return this.watchList(collection, "asc", ChatMessage.fromMap);
  }

  // ------------------------------------------------------------ diary

  /** Merged write of the entry's document, created when missing. */
  async upsertDiary(uid: string, entry: DiaryEntry): Promise<void> {
    await this.db.setDoc(`${this._diary(uid)}/${segment(entry.id, "diary entry id")}`, entry.toMap(), {
      merge: true,
    });
  }

  /** Every diary entry, newest first. */
  watchDiary(uid: string): Stream<DiaryEntry[]> {
    return this.watchList(this._diary(uid), "desc", DiaryEntry.fromMap);
  }

  private watchList<T>(collection: string, direction: "asc" | "desc", read: (data: DocData) => T): Stream<T[]> {
    return createStream<T[]>((emit) =>
      this.db.watchQuery(
        { collection, orderBy: { field: "createdAt", direction } },
        (docs: DocSnapshot[]) => {
          let list: T[];
          try {
            list = docs.map((d) => read(d.data));
          } catch (e) {
            emit.fault(e);
            return;
          }
          emit.next(list);
        },
        (e) => emit.error(e),
      ),
    );
  }
}
