import { Timestamp } from "@/core/platform/types";
import { ChatMessage } from "./chatMessage";
import { DateTime } from "./dateTime";
import { DiaryEntry } from "./diaryEntry";
import { Emotion } from "./emotion";
import { EmotionMetric, KeywordWeight } from "./emotionMetric";
import { QueuedMessage } from "./queuedMessage";
import { RecordTypeError } from "./read";

/** True when `t` is the moment of reading (within the test's own run). */
function isNow(t: DateTime, before: number): boolean {
  return !t.isUtc && t.epochMillis >= before && t.epochMillis <= Date.now();
}

describe("reading an empty map", () => {
  it("gives each record its defaults", () => {
    const before = Date.now();
    const m = ChatMessage.fromMap({});
    expect([m.who, m.text, m.feedback, m.isMe]).toEqual(["ai", "", null, false]);
    expect(isNow(m.createdAt, before)).toBe(true);

    const d = DiaryEntry.fromMap({});
    expect([d.id, d.text, d.emotionKey, d.reply]).toEqual(["", "", "neutral", null]);
    expect(isNow(d.createdAt, before)).toBe(true);

    const metric = EmotionMetric.fromMap({});
    expect([metric.depression, metric.anxiety, metric.stress, metric.keywords]).toEqual([0, 0, 0, []]);
    expect(isNow(metric.date, before)).toBe(true);

    expect(KeywordWeight.fromMap({})).toEqual(new KeywordWeight("", 0.5));
    expect(QueuedMessage.fromMap({}).text).toBe("");
  });

  it("treats null like a missing member", () => {
    const m = ChatMessage.fromMap({ who: null, text: null, createdAt: null, feedback: null });
    expect([m.who, m.text, m.feedback]).toEqual(["ai", "", null]);
  });
});

describe("writing and reading back", () => {
  it("keeps every field of a message, the date-time to the microsecond", () => {
    const original = new ChatMessage({
      who: "me",
      text: "잠이 안 와요",
      createdAt: DateTime.local(2025, 3, 14, 21, 5, 9, 123, 456),
      feedback: "up",
    });
    const map = original.toMap();
    expect(map).toEqual({ who: "me", text: "잠이 안 와요", createdAt: "2025-03-14T21:05:09.123456", feedback: "up" });
    const back = ChatMessage.fromMap(map);
    expect(back.createdAt.equals(original.createdAt)).toBe(true);
    expect(back.toMap()).toEqual(map);
    expect(back.isMe).toBe(true);
  });

  it("writes the members in order and null feedback and reply explicitly", () => {
    const at = DateTime.local(2025, 3, 14, 21, 5, 9, 1);
    const m = new ChatMessage({ who: "ai", text: "t", createdAt: at });
    expect(Object.entries(m.toMap())).toEqual([
      ["who", "ai"],
      ["text", "t"],
      ["createdAt", "2025-03-14T21:05:09.001"],
      ["feedback", null],
    ]);
    const d = new DiaryEntry({ id: "1741953909001", text: "x", createdAt: at, emotionKey: "sad" });
    expect(Object.entries(d.toMap())).toEqual([
      ["id", "1741953909001"],
      ["text", "x"],
      ["createdAt", "2025-03-14T21:05:09.001"],
      ["emotionKey", "sad"],
      ["reply", null],
    ]);
    expect(DiaryEntry.fromMap(d.copyWith("받아들여요").toMap()).reply).toBe("받아들여요");
  });

  it("keeps a stored UTC text as the same instant when written back", () => {
    const m = ChatMessage.fromMap({ createdAt: "2025-03-14T12:00:00.5+09:00" });
    expect(m.createdAt.isUtc).toBe(true);
    expect(m.createdAt.hour).toBe(3);
    expect(ChatMessage.fromMap(m.toMap()).createdAt.toDate().toISOString()).toBe("2025-03-14T03:00:00.500Z");
  });

  it("copies with the given feedback or reply, null clearing it", () => {
    const m = new ChatMessage({ who: "ai", text: "t", createdAt: DateTime.now(), feedback: "up" });
    expect(m.copyWith("down").feedback).toBe("down");
    expect(m.copyWith(null).feedback).toBeNull();
    expect(m.copyWith("down").createdAt).toBe(m.createdAt);
  });
});

describe("date-time members", () => {
  it("reads a date alone as local midnight and a non-date as now", () => {
    expect(ChatMessage.fromMap({ createdAt: "2025-03-14" }).createdAt.toDate().getTime()).toBe(
      new Date(2025, 2, 14).getTime(),
    );
    const before = Date.now();
    expect(isNow(ChatMessage.fromMap({ createdAt: "yesterday" }).createdAt, before)).toBe(true);
    expect(isNow(DiaryEntry.fromMap({ createdAt: "" }).createdAt, before)).toBe(true);
  });

  it.each([
    ["a database time stamp", new Timestamp(1_700_000_000_000)],
    ["a number", 1_700_000_000_000],
    ["a map", { seconds: 1 }],
  ])("fails on %s", (_, value) => {
    expect(() => ChatMessage.fromMap({ createdAt: value })).toThrow(RecordTypeError);
    expect(() => EmotionMetric.fromMap({ date: value })).toThrow(RecordTypeError);
  });
});

describe("wrong types fail the whole read", () => {
  it.each([
    ["ChatMessage.who", () => ChatMessage.fromMap({ who: 1 })],
    ["ChatMessage.feedback", () => ChatMessage.fromMap({ feedback: true })],
    ["DiaryEntry.id as a number", () => DiaryEntry.fromMap({ id: 1741953909001 })],
    ["DiaryEntry.reply", () => DiaryEntry.fromMap({ reply: ["x"] })],
    ["a score as text", () => EmotionMetric.fromMap({ stress: "80" })],
    ["keywords as a map", () => EmotionMetric.fromMap({ keywords: { text: "a" } })],
    ["a keyword that is not a map", () => EmotionMetric.fromMap({ keywords: [{ text: "a" }, "b"] })],
    ["a weight as text", () => KeywordWeight.fromMap({ weight: "0.3" })],
    ["a queued text as a number", () => QueuedMessage.fromMap({ text: 5 })],
  ])("%s", (_, read) => {
    expect(read).toThrow(RecordTypeError);
  });
});

describe("EmotionMetric numbers", () => {
  it.each([
    [87.6, 87],
    [62.9, 62],
    [-3.7, -3],
    [100, 100],
    [-0.2, 0],
  ])("score %d reads as %d", (stored, read) => {
    expect(EmotionMetric.fromMap({ depression: stored }).depression).toBe(read);
  });

  it("widens an integer weight and keeps keyword order", () => {
    const m = EmotionMetric.fromMap({ keywords: [{ text: "잠", weight: 1 }, { text: "일" }, { weight: 0.25 }] });
    expect(m.keywords).toEqual([new KeywordWeight("잠", 1), new KeywordWeight("일", 0.5), new KeywordWeight("", 0.25)]);
  });
});

describe("unknown values stay as stored", () => {
  it("keeps a foreign author and an unknown emotion key", () => {
    const m = ChatMessage.fromMap({ who: "system" });
    expect([m.who, m.isMe]).toEqual(["system", false]);
    expect(DiaryEntry.fromMap({ emotionKey: "joy" }).emotionKey).toBe("joy");
  });
});

describe("Emotion", () => {
  it("holds the five emotions in picker order", () => {
    expect(Emotion.catalogue.map((e) => `${e.key}${e.emoji}${e.label}`)).toEqual([
      "calm😊평온",
      "sad😢슬픔",
      "anger😠분노",
      "anxiety😰불안",
      "neutral😶무감",
    ]);
  });

  it.each([
    ["calm", "calm"],
    ["anxiety", "anxiety"],
    ["Calm", "neutral"],
    ["joy", "neutral"],
    ["", "neutral"],
    [null, "neutral"],
  ])("byKey(%j) is %s", (key, expected) => {
    expect(Emotion.byKey(key).key).toBe(expected);
  });
});
