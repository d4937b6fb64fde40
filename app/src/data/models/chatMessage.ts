import type { ChatMessageRecord } from "@wistel/contracts";
import { DateTime } from "./dateTime";
import { readDateTime, readOptionalText, readText, type MapLike } from "./read";

export interface ChatMessageFields {
  /** "me" for the user, "ai" for the counsellor; other stored values are kept as they are. */
  readonly who: string;
  readonly text: string;
  readonly createdAt: DateTime;
  /** "up", "down", or null when not rated. */
  readonly feedback?: string | null;
}

export type ChatMessageMap = ChatMessageRecord;

export class ChatMessage {
  readonly who: string;
  readonly text: string;
  readonly createdAt: DateTime;
  readonly feedback: string | null;

  constructor(fields: ChatMessageFields) {
    this.who = fields.who;
    this.text = fields.text;
    this.createdAt = fields.createdAt;
    this.feedback = fields.feedback ?? null;
  }

  get isMe(): boolean {
    return this.who === "me";
  }

  /** The same message with the given rating (null clears it). */
  copyWith(feedback: string | null): ChatMessage {
    return new ChatMessage({ who: this.who, text: this.text, createdAt: this.createdAt, feedback });
  }

  /** "feedback" is written even when null, so a merged write clears an old rating. */
  toMap(): ChatMessageMap {
    return { who: this.who, text: this.text, createdAt: this.createdAt.toIsoString(), feedback: this.feedback };
  }

  static fromMap(map: MapLike): ChatMessage {
    const R = "ChatMessage";
    return new ChatMessage({
      who: readText(map, "who", R, "ai"),
      text: readText(map, "text", R, ""),
      createdAt: readDateTime(map, "createdAt", R),
      feedback: readOptionalText(map, "feedback", R),
    });
  }
}
