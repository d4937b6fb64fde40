import { DateTime } from "./dateTime";
import { readDateTime, readOptionalText, readText, type MapLike } from "./read";

/** A chat text waiting in the offline queue. */
export class QueuedMessage {
  constructor(
    readonly text: string,
    /** When the user tried to send it; kept for the record, not used. */
    readonly intendedAt: DateTime,
    /**
     * Who wrote it. The queue lives on the device, not in the account, so a
     * text must never be answered (and stored) as the next user's after a
     * sign-in switch. Texts kept without one are anybody's, as before.
     */
    readonly uid: string | null = null,
  ) {}

  toMap(): { text: string; intendedAt: string; uid?: string } {
    const map: { text: string; intendedAt: string; uid?: string } = {
      text: this.text,
      intendedAt: this.intendedAt.toIsoString(),
    };
    if (this.uid !== null) map.uid = this.uid;
    return map;
  }

  belongsTo(uid: string | null): boolean {
    return this.uid === null || uid === null || this.uid === uid;
  }

  static fromMap(map: MapLike): QueuedMessage {
    return new QueuedMessage(
      readText(map, "text", "QueuedMessage", ""),
      readDateTime(map, "intendedAt", "QueuedMessage"),
      readOptionalText(map, "uid", "QueuedMessage"),
    );
  }
}
