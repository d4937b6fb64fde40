import type { FastifyBaseLogger } from "fastify";
import type { Config } from "../../config.js";
import { detectCrisis } from "../crisis/detector.js";
import { builtinReply, concernOf, diaryEmotionKey, recurringTopics, usableName } from "./builtin.js";
import { PACKS } from "./lang/index.js";
import { chooseLanguage, detectLanguage } from "./language.js";
import { AiServiceError, OpenAiEngine } from "./openai.js";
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
  return concernOf(text) === null && text.length <= 20 ? null : text;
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
function lastResort(lang: Lang, crisis: boolean): string {
  const p = PACKS[lang];
  if (crisis)
    return [p.crisis.acknowledge[0], p.crisis.matter[0], p.crisis.reachOut[0], p.crisis.shown[0]].join(p.joiner);
  return [p.reflectPlain[0], p.questions.generic[0]].join(p.joiner);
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
          { baseUrl: ai.baseUrl, apiKey: ai.apiKey, model: ai.model, timeoutMs: ai.timeoutMs },
          opts.fetch,
        )
      : null;

  return {
    async respond(input: CounselInput): Promise<CounselReply> {
      const history = input.mode === "chat" ? input.history : [];
      let lang: Lang = "ko";
      let crisis = false;
      try {
        lang = chooseLanguage(
          input.message,
          history,
          input.mode === "diary" ? labelLanguage(input.emotion) : undefined,
        );
        crisis = detectCrisis(input.message, history).crisis;
      } catch (err) {
        log.error({ err: err instanceof Error ? err.name : "unknown" }, "language or crisis judgement failed");
      }

      if (engine) {
        const key = diaryEmotionKey(input.emotion);
        try {
          const answer = await engine.answer(
            {
              mode: input.mode,
              lang,
              nickname: usableName(input.profile?.nickname),
              concern: concernText(input.profile?.mainConcern),
              emotionLabel: key ? PACKS[lang].emotionLabel[key] : input.emotion,
              recurringTopics: recurringTopics(input.picture),
              dominantEmotions: dominantEmotions(input.picture),
            },
            input.message,
            history,
          );
          // When only the detector saw the crisis, the model's reply was not written for one: the built-in crisis reply answers.
          if (answer.crisis || !crisis) {
            return { reply: answer.reply, crisis: crisis || answer.crisis, lang, engine: "openai" };
          }
        } catch (err) {
          const reason = err instanceof AiServiceError ? err.reason : "unexpected";
          log.warn({ reason }, "AI service failed; the built-in counsellor answers");
        }
      }

      try {
        return { reply: builtinReply({ ...input, history, lang, crisis }), crisis, lang, engine: "builtin" };
      } catch (err) {
        log.error({ err: err instanceof Error ? err.name : "unknown" }, "built-in counsellor failed");
        return { reply: lastResort(lang, crisis), crisis, lang, engine: "builtin" };
      }
    },
  };
}
