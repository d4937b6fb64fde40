/*
 * Checks the stored model against the training files, then the path a raw text takes: language
 * choice, normalising, features, probabilities. It reads the real model.json and training
 * directory, so the results depend on what is on disk.
 */
import fs from "node:fs";
import { describe, expect, it } from "vitest";
import { features } from "./features.js";
import { langsOfText, modelInput, MODEL_FILE, scoreText, trainingFiles, type StoredModel } from "./weights.js";

describe("the learned scorer", () => {
  it("is trained on the training files as they stand (run `npm run train:crisis -w server` after changing them)", () => {
    const stored = JSON.parse(fs.readFileSync(MODEL_FILE, "utf8")) as StoredModel;
    // The digest covers file names as well as contents, so renaming a training file also calls for
    // a new model.
    expect(stored.trainedOn).toBe(trainingFiles().digest);
    expect(Object.keys(stored.langs).sort()).toEqual(["en", "ja", "ko", "zh"]);
  });

  it.each([
    ["오늘 너무 힘들었어", ["ko"]],
    ["今日はつかれた", ["ja"]],
    ["駅前広場", ["zh"]],
    ["今天好累", ["zh"]],
    ["so tired 피곤해", ["en", "ko"]],
    ["🙂", []],
  ])("reads %j with the models of %j", (text, langs) => {
    // Kana decides between Japanese and Chinese: 駅前広場 has none, so it goes to the zh model.
    expect(langsOfText(text)).toEqual(langs);
  });

  it("reads the same text the same way however it is typed", () => {
    const read = (lang: "en" | "ja" | "zh", text: string) => features(modelInput(lang, text));
    // Feature lists keep their order, so equality here means the normalised texts yield the same
    // buckets in the same sequence.
    expect(read("en", "ＳＯ  Tired")).toEqual(read("en", "so tired"));
    expect(read("ja", "シニタイ")).toEqual(read("ja", "しにたい"));
    expect(read("zh", "輕生")).toEqual(read("zh", "轻生"));
  });

  it("gives probabilities, and nothing for text in no language it knows", () => {
    const s = scoreText("I can't do this anymore")!;
    expect(s.crisis).toBeGreaterThanOrEqual(0);
    expect(s.crisis).toBeLessThanOrEqual(1);
    expect(scoreText("🙂🙂")).toBeNull();
  });
});
