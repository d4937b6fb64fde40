import { isMap, member, readBool, readList, readText, textForm, type MapLike } from "./read";

/** The kind of a protocol item; stored by its name. */
export class ProtocolType {
  private constructor(
    readonly name: "routine" | "script" | "environment",
    readonly index: number,
    /** Built-in Korean label; the protocols screen shows its own localized texts. */
    readonly label: string,
  ) {}

  static readonly routine = new ProtocolType("routine", 0, "행동 루틴");
  static readonly script = new ProtocolType("script", 1, "거절 스크립트");
  static readonly environment = new ProtocolType("environment", 2, "환경 설정");

  static readonly values: readonly ProtocolType[] = Object.freeze([
    ProtocolType.routine,
    ProtocolType.script,
    ProtocolType.environment,
  ]);

  /** A missing, unknown or non-text stored value is a routine. */
  static fromStored(value: unknown): ProtocolType {
    return ProtocolType.values.find((t) => t.name === value) ?? ProtocolType.routine;
  }

  toString(): string {
    return this.name;
  }
}

export class ProtocolItem {
  constructor(
    readonly id: string,
    readonly type: ProtocolType,
    readonly text: string,
    readonly done: boolean,
  ) {}

  static fromMap(map: MapLike): ProtocolItem {
    const R = "ProtocolItem";
    return new ProtocolItem(
      readText(map, "id", R, ""),
      ProtocolType.fromStored(member(map, "type")),
      readText(map, "text", R, ""),
      readBool(map, "done", R, false),
    );
  }
}

export class WeeklyProtocol {
  readonly items: readonly ProtocolItem[];

  constructor(
    readonly weekLabel: string,
    items: readonly ProtocolItem[],
  ) {
    this.items = Object.freeze([...items]);
  }

  /** Share of done items, 0 to 1; 0 without items. */
  get completion(): number {
    if (this.items.length === 0) return 0;
    return this.items.filter((i) => i.done).length / this.items.length;
  }
}

/** One protocol as the app holds it: the week's document id and the plan. */
export class ProtocolResult {
  constructor(
    readonly weekId: string,
    readonly protocol: WeeklyProtocol,
  ) {}

  get completion(): number {
    return this.protocol.completion;
  }

  /**
   * "items" must be a list when present; elements that are not maps are
   * skipped. "weekId" and "weekLabel" are taken in their text form.
   */
  static fromMap(map: MapLike): ProtocolResult {
    const items: ProtocolItem[] = [];
    for (const element of readList(map, "items", "WeeklyProtocol")) {
      if (isMap(element)) items.push(ProtocolItem.fromMap({ ...element }));
    }
    return new ProtocolResult(
      textForm(member(map, "weekId")),
      new WeeklyProtocol(textForm(member(map, "weekLabel")), items),
    );
  }
}
