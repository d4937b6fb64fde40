import { describe, expect, it } from "vitest";
import { analyse } from "./analyse.js";
import { PACKS } from "./lang/index.js";
import type { EmotionKey, Lang, TopicKey } from "./types.js";

describe("emotions and topics of a message", () => {
  it.each<[Lang, string, EmotionKey | null, TopicKey | null]>([
    ["ko", "남자친구랑 헤어져서 너무 슬퍼", "sad", "romance"],
    ["ko", "시험 때문에 너무 불안해", "anxious", "study"],
    ["ko", "잠을 못 자서 너무 피곤해", "tired", "sleep"],
    ["ko", "팀장님한테 혼나서 화가 나", "angry", "work"],
    ["en", "I can't stop crying about my mom", "sad", "family"],
    ["en", "I'm so stressed about my exams", "overwhelmed", "study"],
    ["en", "I got the job!!", "happy", "work"],
    ["ja", "仕事で疲れた", "tired", "work"],
    ["ja", "彼氏と別れて悲しい", "sad", "romance"],
    ["zh", "和男朋友分手了，好难过", "sad", "romance"],
    ["zh", "工作压力好大", "overwhelmed", "work"],
  ])("%s: %j → %s about %s", (lang, message, emotion, topic) => {
    const a = analyse(message, PACKS[lang]);
    expect(a.emotions[0] ?? null).toBe(emotion);
    expect(a.topics[0] ?? null).toBe(topic);
  });

  it.each<[Lang, string, EmotionKey, EmotionKey | null]>([
    ["ko", "안 슬퍼, 그냥 피곤해", "sad", "tired"],
    ["ko", "걱정은 없어", "anxious", null],
    ["en", "I'm not sad, just exhausted", "sad", "tired"],
    ["ja", "悲しくないけど、疲れた", "sad", "tired"],
    ["zh", "我不开心", "happy", "sad"],
    ["zh", "我不累", "tired", null],
  ])("%s: in %j the negated %s is not felt", (lang, message, negated, felt) => {
    const a = analyse(message, PACKS[lang]);
    expect(a.emotions).not.toContain(negated);
    expect(a.emotions[0] ?? null).toBe(felt);
  });
});
