import type { DiaryEntryRecord } from "@wistel/contracts";
import { DateTime } from "./dateTime";
import { readDateTime, readOptionalText, readText, type MapLike } from "./read";

export interface DiaryEntryFields {
  /** Creation instant in whole milliseconds since the epoch, in decimal; also the document id. */
  readonly id: string;
  readonly text: string;
  readonly createdAt: DateTime;
  /** A catalogue key; an unknown key is kept and shown as neutral. */
  readonly emotionKey: string;
  /** The acceptance response; null while awaited or when it never came. */
  readonly reply?: string | null;
}

export type DiaryEntryMap = DiaryEntryRecord;

export class DiaryEntry {
  readonly id: string;
  readonly text: string;
  readonly createdAt: DateTime;
  readonly emotionKey: string;
  readonly reply: string | null;

  constructor(fields: DiaryEntryFields) {
    this.id = fields.id;
    this.text = fields.text;
    this.createdAt = fields.createdAt;
    this.emotionKey = fields.emotionKey;
    this.reply = fields.reply ?? null;
  }

  /** The same entry with the given reply (null clears it). */
  copyWith(reply: string | null): DiaryEntry {
    return new DiaryEntry({
      id: this.id,
      text: this.text,
      createdAt: this.createdAt,
      emotionKey: this.emotionKey,
      reply,
    });
  }

  /** "reply" is written even when null, so a merged write sets a stored reply back to null. */
  toMap(): DiaryEntryMap {
    return {
      id: this.id,
      text: this.text,
      createdAt: this.createdAt.toIsoString(),
      emotionKey: this.emotionKey,
      reply: this.reply,
    };
  }

  static fromMap(map: MapLike): DiaryEntry {
    const R = "DiaryEntry";
    return new DiaryEntry({
      id: readText(map, "id", R, ""),
      text: readText(map, "text", R, ""),
      createdAt: readDateTime(map, "createdAt", R),
      emotionKey: readText(map, "emotionKey", R, "neutral"),
      reply: readOptionalText(map, "reply", R),
    });
  }
}
