import { describe, expect, it } from "vitest";
import { readThemes, type Theme } from "./themes.js";

describe("readThemes", () => {
  // Each text in its own words: conjugated, spaced or not, with the cue inside a longer sentence.
  const cases: Array<[string, Theme[]]> = [
    ["I had a panic attack on the bus and thought I was dying", ["panic"]],
    ["another anxiety attack at work, my heart won't stop racing", ["panic"]],
    ["강아지가 무지개다리를 건넜어", ["grief"]],
    ["my heart was pounding and I couldn't breathe", ["panic"]],
    ["지하철에서 숨이 막히고 심장이 미친 듯이 뛰었어", ["panic"]],
    ["電車で急に息ができなくなって、パニックになった", ["panic"]],
    ["在地铁里突然心跳得厉害，喘不过气", ["panic"]],
    ["Headaches every afternoon and my stomach hurts", ["body"]],
    ["머리가 너무 아프고 속이 울렁거려", ["body"]],
    ["最近ずっと頭痛がして、食欲がない", ["body"]],
    ["这几天一直头疼，还没胃口", ["body"]],
    ["I argued with my sister again", ["conflict"]],
    ["팀장한테 혼났어", ["conflict"]],
    ["동생이랑 싸운 뒤로 말을 안 해", ["conflict"]],
    ["母と喧嘩してしまった", ["conflict"]],
    ["又和妈妈吵架了", ["conflict"]],
    ["I keep worrying about what if I fail", ["worry"]],
    ["시험 때문에 걱정돼서 잠이 안 와", ["worry"]],
    ["My grandmother passed away two weeks ago", ["grief"]],
    ["할머니가 지난주에 돌아가셨어", ["grief"]],
    ["祖母が先月亡くなりました", ["grief"]],
    ["奶奶上个月去世了", ["grief"]],
  ];
  it.each(cases)("%s", (text, themes) => {
    expect([...readThemes(text)]).toEqual(expect.arrayContaining(themes));
  });

  // A cue denied in its own clause does not count; one denied in another clause still does.
  const denied: Array<[string, Theme]> = [
    ["No headache today, and no panic either", "body"],
    ["No headache today, and no panic either", "panic"],
    ["I didn't argue with anyone", "conflict"],
    ["오늘은 두통은 없었어", "body"],
    ["걱정 없어, 잘 될 거야", "worry"],
    ["今日は頭痛はなかった", "body"],
    ["今天头不疼，也没吵架", "conflict"],
    ["Passed my exam today, so happy", "grief"],
    ["the deadline passed and I'm relieved", "grief"],
  ];
  it.each(denied)("not in %s: %s", (text, theme) => {
    expect(readThemes(text).has(theme)).toBe(false);
  });

  it("keeps a cue that a denial in another clause does not reach", () => {
    expect(readThemes("I wasn't tired, but my head aches").has("body")).toBe(true);
    expect(readThemes("잠은 안 왔지만 싸운 건 아니야").has("conflict")).toBe(false);
    expect(readThemes("I couldn't stop worrying all night").has("worry")).toBe(true);
  });
});
