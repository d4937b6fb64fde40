import { DateTime } from "./dateTime";
import { RecordTypeError, isMap, readDateTime, readInt, readList, readReal, readText, type MapLike } from "./read";

export class KeywordWeight {
  constructor(
    readonly text: string,
    readonly weight: number,
  ) {}

  static fromMap(map: MapLike): KeywordWeight {
    const R = "KeywordWeight";
    return new KeywordWeight(readText(map, "text", R, ""), readReal(map, "weight", R, 0.5));
  }
}

export interface EmotionMetricFields {
  readonly date: DateTime;
  readonly depression: number;
  readonly anxiety: number;
  readonly stress: number;
  readonly keywords: readonly KeywordWeight[];
}

/** The backend's daily reading; the app only reads it. Scores are 0-100 as shown, neither clamped nor checked. */
export class EmotionMetric implements EmotionMetricFields {
  readonly date: DateTime;
  readonly depression: number;
  readonly anxiety: number;
  readonly stress: number;
  readonly keywords: readonly KeywordWeight[];

  constructor(fields: EmotionMetricFields) {
    this.date = fields.date;
    this.depression = fields.depression;
    this.anxiety = fields.anxiety;
    this.stress = fields.stress;
    this.keywords = Object.freeze([...fields.keywords]);
  }

  static fromMap(map: MapLike): EmotionMetric {
    const R = "EmotionMetric";
    const keywords = readList(map, "keywords", R).map((element) => {
      if (!isMap(element)) throw new RecordTypeError(R, "keywords[]", "map", element);
      return KeywordWeight.fromMap(element);
    });
    return new EmotionMetric({
      date: readDateTime(map, "date", R),
      depression: readInt(map, "depression", R, 0),
      anxiety: readInt(map, "anxiety", R, 0),
      stress: readInt(map, "stress", R, 0),
      keywords,
    });
  }
}
