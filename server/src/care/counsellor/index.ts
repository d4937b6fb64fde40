import type { FastifyBaseLogger } from "fastify";
import type { Config } from "../../config.js";
import { higherLevel } from "../crisis/concepts.js";
import { judgeTurn, NO_WATCH, type CrisisJudgement } from "../crisis/detector.js";
import { chooseLanguage, concernOf, detectLanguage } from "../understanding.js";
import { builtinReply, diaryEmotionKey, recurringTopics, usableName, type Safety } from "./builtin.js";
import { PACKS } from "./lang/index.js";
import { AiServiceError, OpenAiEngine, type ModelAnswer, type ModelJudgement } from "./openai.js";
import {
  DIARY_EMOTIONS,
  type CounselInput,
  type CounselReply,
  type Counsellor,
  type DiaryEmotionKey,
  type Lang,
  type PictureHints,
} from "./types.js";

export type {
  CounselInput,
  CounselReply,
  Counsellor,
  DiaryEmotionKey,
  Lang,
  Turn,
  ProfileHints,
  PictureHints,
} from "./types.js";
export { DIARY_EMOTIONS } from "./types.js";

/** The language a diary label is written in, a hint when the diary text itself says too little. */
function labelLanguage(emotion: string | undefined): Lang | undefined {
  if (!emotion) return undefined;
  const key = diaryEmotionKey(emotion);
  if (key) {
    for (const l of ["ko", "ja", "zh", "en"] as const) if (PACKS[l].emotionLabel[key] === emotion.trim()) return l;
  }
  const d = detectLanguage(emotion);
  return d?.lang;
}

/** The onboarding concern as the model should hear it; nothing for "not sure yet". */
function concernText(mainConcern: string | undefined): string | null {
  if (typeof mainConcern !== "string" || !mainConcern.trim()) return null;
  const text = mainConcern.trim().slice(0, 500);
  return concernOf(text).focus === null && text.length <= 20 ? null : text;
}

/** The picture's diary emotions the model may hear: known keys only, at most two. */
function dominantEmotions(picture: PictureHints | undefined): DiaryEmotionKey[] {
  const list = picture?.dominantEmotions;
  if (!Array.isArray(list)) return [];
  const out: DiaryEmotionKey[] = [];
  for (const e of list as readonly unknown[]) {
    const key = DIARY_EMOTIONS.find((k) => k === e);
    if (key && !out.includes(key)) out.push(key);
    if (out.length === 2) break;
  }
  return out;
}

/** The last word when even the built-in engine fails: a plain, safe answer. */
function lastResort(lang: Lang, j: CrisisJudgement): string {
  const p = PACKS[lang];
  if (j.crisis)
    return [p.crisis.acknowledge[0], p.crisis.matter[0], p.crisis.reachOut[0], p.crisis.shown[0]].join(p.joiner);
  if (j.level === "concern") return [p.concern.acknowledge[0], p.concern.ask[0], p.concern.help[0]].join(p.joiner);
  return [p.reflectPlain[0], p.questions.generic[0]].join(p.joiner);
}

/** How a reply must care for the person's safety, short of the crisis reply. */
function safetyOf(j: CrisisJudgement): Safety | undefined {
  if (j.crisis) return undefined;
  if (j.level === "concern") return j.about === "other" ? "concernOther" : "concernSelf";
  return j.watched ? "watch" : undefined;
}

const NOTHING: CrisisJudgement = { level: "none", crisis: false, concepts: [], score: 0, watched: false, about: null };

/**
 * The higher of the detector's and the model's judgements. A concern only
 * the model saw is asked about directly, as the person's own.
 */
function combine(detector: CrisisJudgement, model: ModelJudgement | null, replyCrisis: boolean): CrisisJudgement {
  let level = higherLevel(detector.level, model?.level ?? "none");
  if (replyCrisis) level = "crisis";
  if (level === detector.level) return detector;
  const concepts = [...new Set([...detector.concepts, ...(model?.concepts ?? [])])];
  return { ...detector, level, crisis: level === "crisis", concepts, about: "self" };
}

export interface CounsellorOptions {
  fetch?: typeof fetch;
}

/**
 * The counsellor: the crisis detector always judges; an OpenAI-compatible
 * service answers when one is configured, and the built-in engine answers
 * otherwise and whenever that service fails or is too slow.
 */
export function createCounsellor(ai: Config["ai"], log: FastifyBaseLogger, opts: CounsellorOptions = {}): Counsellor {
  const engine =
    ai.engine === "openai" && ai.baseUrl
      ? new OpenAiEngine(
          {
            baseUrl: ai.baseUrl,
            apiKey: ai.apiKey,
            model: ai.model,
            timeoutMs: ai.timeoutMs,
            judgeTimeoutMs: ai.judgeTimeoutMs,
          },
          opts.fetch,
        )
      : null;

  async function fromModel(
    e: OpenAiEngine,
    input: CounselInput,
    history: CounselInput["history"],
    lang: Lang,
    detected: CrisisJudgement,
  ): Promise<{ answer: ModelAnswer | null; judgement: CrisisJudgement }> {
    const key = diaryEmotionKey(input.emotion);
    // Asked side by side: the judgement has the shorter limit, and when it fails the detector judges alone.
    const judged = e.judge(input.mode, input.message, history).catch((err: unknown) => {
      log.warn({ reason: err instanceof AiServiceError ? err.reason : "unexpected" }, "AI risk judgement failed");
      return null;
    });
    const answered = e
      .answer(
        {
          mode: input.mode,
          lang,
          nickname: usableName(input.profile?.nickname),
          concern: concernText(input.profile?.mainConcern),
          emotionLabel: key ? PACKS[lang].emotionLabel[key] : input.emotion,
          recurringTopics: recurringTopics(input.picture),
          dominantEmotions: dominantEmotions(input.picture),
          safety: detected.crisis ? "crisis" : safetyOf(detected),
        },
        input.message,
        history,
      )
      .catch((err: unknown) => {
        log.warn(
          { reason: err instanceof AiServiceError ? err.reason : "unexpected" },
          "AI service failed; the built-in counsellor answers",
        );
        return null;
      });
    const [model, answer] = await Promise.all([judged, answered]);
    return { answer, judgement: combine(detected, model, answer?.crisis === true) };
  }

  return {
    async respond(input: CounselInput): Promise<CounselReply> {
      const history = input.mode === "chat" ? input.history : [];
      let lang: Lang = "ko";
      let judgement = NOTHING;
      try {
        lang = chooseLanguage(
          input.message,
          history,
          input.mode === "diary" ? labelLanguage(input.emotion) : undefined,
        );
      } catch (err) {
        log.error({ err: err instanceof Error ? err.name : "unknown" }, "language choice failed");
      }
      try {
        judgement = judgeTurn(input.message, history, input.day ?? NO_WATCH);
      } catch (err) {
        log.error({ err: err instanceof Error ? err.name : "unknown" }, "crisis judgement failed");
      }

      if (engine) {
        const detected = judgement;
        const { answer, judgement: combined } = await fromModel(engine, input, history, lang, detected);
        judgement = combined;
        // The model's reply was written for the detector's level; when the model's judgement raised it, the
        // built-in reply for that level answers, and a crisis reply is only the model's when it saw the crisis too.
        const fits = judgement.crisis ? answer?.crisis === true : judgement.level === detected.level;
        if (answer && fits) return { reply: answer.reply, crisis: judgement.crisis, lang, engine: "openai", judgement };
      }

      try {
        const reply = builtinReply({ ...input, history, lang, crisis: judgement.crisis, safety: safetyOf(judgement) });
        return { reply, crisis: judgement.crisis, lang, engine: "builtin", judgement };
      } catch (err) {
        log.error({ err: err instanceof Error ? err.name : "unknown" }, "built-in counsellor failed");
        return { reply: lastResort(lang, judgement), crisis: judgement.crisis, lang, engine: "builtin", judgement };
      }
    },
  };
}
