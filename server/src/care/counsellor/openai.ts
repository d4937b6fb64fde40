import { PHONE_LIKE, sentences } from "./text.js";
import type { Turn } from "./types.js";
import { CONCEPTS, isConcept, isLevel, type Concept, type CrisisLevel } from "../crisis/concepts.js";
import { judgePrompt, systemPrompt, type PromptContext } from "./prompt.js";

export interface OpenAiSettings {
  baseUrl: string;
  apiKey: string | null;
  model: string;
  timeoutMs: number;
  /** The separate risk judgement's limit; when it runs out the detector judges alone. */
  judgeTimeoutMs?: number;
}

export interface ModelAnswer {
  reply: string;
  crisis: boolean;
}

/** A failure of the AI service, with a short reason that is safe to log (never any text of the conversation). */
export class AiServiceError extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = "AiServiceError";
  }
}

// The model sees the recent part of the day; the whole day can be megabytes.
const HISTORY_TURNS = 30;
const HISTORY_CHARS = 12_000;
const TURN_CHARS = 2_000;
const MESSAGE_CHARS = 8_000;
const REPLY_CHARS = 2_000;

function clip(text: string, max: number): string {
  return text.length > max ? text.slice(0, max) : text;
}

type ChatMessage = { role: "system" | "user" | "assistant"; content: string };

export function buildMessages(ctx: PromptContext, message: string, history: readonly Turn[]): ChatMessage[] {
  const recent: ChatMessage[] = [];
  let budget = HISTORY_CHARS;
  for (let i = history.length - 1; i >= 0 && recent.length < HISTORY_TURNS && budget > 0; i--) {
    const turn = history[i]!;
    const content = clip(turn.text, Math.min(TURN_CHARS, budget));
    if (!content.trim()) continue;
    budget -= content.length;
    recent.unshift({ role: turn.who === "me" ? "user" : "assistant", content });
  }
  const user =
    ctx.mode === "diary"
      ? `Emotion: ${ctx.emotionLabel ?? ""}\nDiary entry:\n${clip(message, MESSAGE_CHARS)}`
      : clip(message, MESSAGE_CHARS);
  return [{ role: "system", content: systemPrompt(ctx) }, ...recent, { role: "user", content: user }];
}

/** The newest message with a little of the day before it, for the risk judgement. */
export function buildJudgeMessages(mode: "chat" | "diary", message: string, history: readonly Turn[]): ChatMessage[] {
  const earlier: string[] = [];
  let budget = 4000;
  for (let i = history.length - 1; i >= 0 && earlier.length < 12 && budget > 0; i--) {
    const turn = history[i]!;
    const text = clip(turn.text, Math.min(800, budget)).trim();
    if (!text) continue;
    budget -= text.length;
    earlier.unshift(`${turn.who === "me" ? "Person" : "Counsellor"}: ${text}`);
  }
  const user = [
    earlier.length ? `Earlier today:\n${earlier.join("\n")}` : "Earlier today: nothing.",
    `Newest ${mode === "diary" ? "diary entry" : "message"} from the person:\n${clip(message, MESSAGE_CHARS)}`,
  ].join("\n\n");
  return [
    { role: "system", content: judgePrompt(CONCEPTS) },
    { role: "user", content: user },
  ];
}

/** Reads the model's text: the JSON object it was asked for, or, failing that, plain text as the reply. */
export function parseAnswer(content: string): ModelAnswer | null {
  let text = content
    .trim()
    .replace(/^```(?:json)?\s*|\s*```$/g, "")
    .trim();
  let crisis = false;
  const open = text.indexOf("{");
  const close = text.lastIndexOf("}");
  // Something that starts out as JSON and does not parse is a broken answer, not a reply to show.
  if (open === 0 && close < open) return null;
  if (open !== -1 && close > open) {
    try {
      const parsed: unknown = JSON.parse(text.slice(open, close + 1));
      if (parsed && typeof parsed === "object" && !Array.isArray(parsed)) {
        const o = parsed as Record<string, unknown>;
        if (typeof o.reply !== "string") return null;
        text = o.reply;
        crisis = o.crisis === true;
      }
    } catch {
      if (open === 0) return null;
    }
  }
  return { reply: text, crisis };
}

/** Drops any sentence holding something like a telephone number, and bounds the length. */
export function cleanReply(reply: string): string {
  const kept = sentences(reply).filter((s) => !PHONE_LIKE.test(s));
  let out = "";
  for (const s of kept) {
    const next = out ? `${out} ${s}` : s;
    if (next.length > REPLY_CHARS) break;
    out = next;
  }
  return out.trim();
}

/** The model's own reading of a message's risk, validated. */
export interface ModelJudgement {
  level: CrisisLevel;
  concepts: Concept[];
}

/** Reads the judgement the model was asked for; anything else is no judgement. */
export function parseJudgement(content: string): ModelJudgement | null {
  const text = content
    .trim()
    .replace(/^```(?:json)?\s*|\s*```$/g, "")
    .trim();
  const open = text.indexOf("{");
  const close = text.lastIndexOf("}");
  if (open === -1 || close < open) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text.slice(open, close + 1));
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) return null;
  const o = parsed as Record<string, unknown>;
  if (!isLevel(o.level)) return null;
  const concepts = Array.isArray(o.concepts) ? [...new Set(o.concepts.filter(isConcept))] : [];
  return { level: o.level, concepts };
}

type Completion = { messages: ChatMessage[]; temperature: number; maxTokens: number; timeoutMs: number };

/**
 * An OpenAI-compatible chat completions endpoint. Every failure (network,
 * status, time limit, unreadable answer) rejects with AiServiceError; the
 * caller then lets the built-in counsellor answer, or the detector judge alone.
 */
export class OpenAiEngine {
  constructor(
    private readonly settings: OpenAiSettings,
    private readonly fetchImpl: typeof fetch = fetch,
  ) {}

  private async complete({ messages, temperature, maxTokens, timeoutMs }: Completion): Promise<string> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const headers: Record<string, string> = { "content-type": "application/json" };
      if (this.settings.apiKey) headers.authorization = `Bearer ${this.settings.apiKey}`;
      let res: Response;
      try {
        res = await this.fetchImpl(`${this.settings.baseUrl}/chat/completions`, {
          method: "POST",
          headers,
          body: JSON.stringify({ model: this.settings.model, messages, temperature, max_tokens: maxTokens }),
          signal: controller.signal,
          redirect: "error",
        });
      } catch {
        throw new AiServiceError(controller.signal.aborted ? "timeout" : "network");
      }
      if (!res.ok) {
        await res.body?.cancel().catch(() => {});
        throw new AiServiceError(`status ${res.status}`);
      }
      let body: unknown;
      try {
        body = await res.json();
      } catch {
        throw new AiServiceError(controller.signal.aborted ? "timeout" : "unreadable body");
      }
      const content = (body as { choices?: { message?: { content?: unknown } }[] } | null)?.choices?.[0]?.message
        ?.content;
      if (typeof content !== "string") throw new AiServiceError("no content");
      return content;
    } finally {
      clearTimeout(timer);
    }
  }

  async answer(ctx: PromptContext, message: string, history: readonly Turn[]): Promise<ModelAnswer> {
    const content = await this.complete({
      messages: buildMessages(ctx, message, history),
      temperature: 0.7,
      maxTokens: 600,
      timeoutMs: this.settings.timeoutMs,
    });
    const parsed = parseAnswer(content);
    if (!parsed) throw new AiServiceError("unreadable content");
    const reply = cleanReply(parsed.reply);
    if (!reply) throw new AiServiceError("empty reply");
    return { reply, crisis: parsed.crisis };
  }

  /** The model's risk judgement of the newest message, asked apart from the reply and under a shorter limit. */
  async judge(mode: "chat" | "diary", message: string, history: readonly Turn[]): Promise<ModelJudgement> {
    const content = await this.complete({
      messages: buildJudgeMessages(mode, message, history),
      temperature: 0,
      maxTokens: 120,
      timeoutMs: this.settings.judgeTimeoutMs ?? Math.min(5000, this.settings.timeoutMs),
    });
    const parsed = parseJudgement(content);
    if (!parsed) throw new AiServiceError("unreadable judgement");
    return parsed;
  }
}
