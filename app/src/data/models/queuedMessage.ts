import { DateTime } from "./dateTime";
import { readDateTime, readText, type MapLike } from "./read";

/** A chat text waiting in the offline queue. */
export class QueuedMessage {
  constructor(
    readonly text: string,
    /** When the user tried to send it; kept for the record, not used. */
    readonly intendedAt: DateTime,
  ) {}

  toMap(): { text: string; intendedAt: string } {
    return { text: this.text, intendedAt: this.intendedAt.toIsoString() };
  }

  static fromMap(map: MapLike): QueuedMessage {
    return new QueuedMessage(
      readText(map, "text", "QueuedMessage", ""),
      readDateTime(map, "intendedAt", "QueuedMessage"),
    );
  }
}
