import Fastify from "fastify";
import { describe, expect, it } from "vitest";
import { loadConfig } from "../../config.js";
import { createCounsellor } from "./index.js";
import { detectLanguage } from "@wistel/contracts";

const counsellor = createCounsellor(loadConfig({}).ai, Fastify({ logger: false }).log);

describe("counsellor with the built-in engine", () => {
  it("judges a diary entry that signals a crisis and answers it safely", async () => {
    const out = await counsellor.respond({
      mode: "diary",
      message: "오늘은 정말 사라지고 싶었다",
      history: [],
      emotion: "슬픔",
    });
    expect(out).toMatchObject({ crisis: true, engine: "builtin", lang: "ko" });
    expect(out.reply).toMatch(/상담/);
  });

  it("answers an emoji in the day's language", async () => {
    const out = await counsellor.respond({
      mode: "chat",
      message: "🥲",
      history: [{ who: "me", text: "今日は仕事でミスした" }],
    });
    expect(out.lang).toBe("ja");
    expect(detectLanguage(out.reply)?.lang).toBe("ja");
  });

  it("answers a diary entry without words in the label's language", async () => {
    const out = await counsellor.respond({ mode: "diary", message: "...", history: [], emotion: "不安" });
    expect(out.reply).toContain("「不安」");
  });
});
