import { analyse, topicsOf, type Analysis } from "./analyse.js";
import { PACKS, type LanguagePack } from "./lang/index.js";
import type { Pool } from "./lang/pack.js";
import { TextMemo } from "../memo.js";
import { concernOf } from "../understanding.js";
import { comparable, foldText, hash, PHONE_LIKE, render, sentences, type Slots } from "./text.js";
import { choiceOf } from "@wistel/contracts";
import {
  DIARY_EMOTIONS,
  EMOTION_GROUP,
  LANGS,
  PERSON_TOPIC,
  TOPICS,
  type PersonKey,
  type ConcernKey,
  type CounselMode,
  type DiaryEmotionKey,
  type EmotionGroup,
  type EmotionKey,
  type Lang,
  type PictureHints,
  type ProfileHints,
  type TopicKey,
  type Turn,
} from "./types.js";

export interface BuiltinRequest {
  mode: CounselMode;
  message: string;
  history: readonly Turn[];
  emotion?: string;
  profile?: ProfileHints;
  picture?: PictureHints;
  lang: Lang;
  crisis: boolean;
  /** Short of a crisis: the person's own faint sign, someone else's risk, or a day already on watch. */
  safety?: Safety;
  /** Diary only: earlier diary answers of the last days, whose sentences are not said again. */
  earlierReplies?: readonly string[];
}

/** How many earlier diary answers are kept from repeating: a week of entries, a few a day. */
const DIARY_REPLIES_REMEMBERED = 21;

export type Safety = "concernSelf" | "concernOther" | "watch";

/** How far back the engine looks: enough for a long day, bounded for a huge history. */
const AI_TURNS_REMEMBERED = 300;
const USER_TURNS_REMEMBERED = 20;

/** Our own rendered templates, split and compared: a bounded set of texts, worth remembering. */
const renderedForms = new Map<string, string[]>();
function formsOf(text: string): string[] {
  let forms = renderedForms.get(text);
  if (!forms) {
    forms = sentences(text).map(comparable);
    if (renderedForms.size > 20_000) renderedForms.clear();
    renderedForms.set(text, forms);
  }
  return forms;
}

/** Templates filled with our own topic nouns and labels: a bounded set too. */
const renderings = new Map<string, string>();
function rendered(template: string, slots: Slots): string {
  if (!template.includes("{")) return template;
  const key = `${template}\u0000${slots.cause ?? ""}\u0000${slots.topic ?? ""}\u0000${slots.prev ?? ""}\u0000${slots.concern ?? ""}\u0000${slots.label ?? ""}\u0000${slots.who ?? ""}`;
  let text = renderings.get(key);
  if (text === undefined) {
    text = render(template, slots);
    if (renderings.size > 20_000) renderings.clear();
    renderings.set(key, text);
  }
  return text;
}

/**
 * Picks sentences from template pools so that nothing the counsellor already
 * said today is said again: each pool is walked from a point chosen by the
 * conversation's hash, skipping any sentence already used.
 */
class Composer {
  constructor(
    private readonly seed: number,
    private readonly used: Set<string>,
  ) {}

  private fresh(text: string): boolean {
    for (const s of formsOf(text)) if (this.used.has(s)) return false;
    return true;
  }

  private take(text: string): string {
    for (const s of formsOf(text)) this.used.add(s);
    return text;
  }

  /** A sentence from the first pool that still has an unused one, or null when all are used. */
  tryPick(pools: readonly Pool[], slots: Slots, salt: string): string | null {
    for (const pool of pools) {
      if (pool.length === 0) continue;
      const start = hash(this.seed, salt) % pool.length;
      for (let i = 0; i < pool.length; i++) {
        const text = rendered(pool[(start + i) % pool.length]!, slots);
        if (this.fresh(text)) return this.take(text);
      }
    }
    return null;
  }

  /** Like tryPick, but always answers: when everything was said already, the first pool's choice is repeated. */
  pick(pools: readonly Pool[], slots: Slots, salt: string): string {
    const fresh = this.tryPick(pools, slots, salt);
    if (fresh !== null) return fresh;
    const first = pools.find((p) => p.length > 0) ?? [""];
    return this.take(rendered(first[hash(this.seed, salt) % first.length]!, slots));
  }

  /** Whether a sentence was said already today. */
  said(text: string): boolean {
    return !this.fresh(text);
  }

  chance(salt: string, percent: number): boolean {
    return hash(this.seed, "chance", salt) % 100 < percent;
  }
}

/** A nickname fit to address someone with: no digits that could pass for a number, no fallback name. */
export function usableName(nickname: string | undefined): string | null {
  if (typeof nickname !== "string") return null;
  const name = nickname
    .replace(/[\p{Cc}\p{Cf}]/gu, "")
    .replace(/\s+/g, " ")
    .trim();
  if (!name || [...name].length > 20) return null;
  if (/\d{3,}/.test(name) || /[@<>{}]/.test(name) || /https?:/i.test(name)) return null;
  for (const l of LANGS) if (PACKS[l].fallbackNicknames.includes(name)) return null;
  return name;
}

const KNOWN_TOPICS: ReadonlySet<string> = new Set(TOPICS);

/** The picture's recurring topics, only known keys and a few: it is a reminder, not a list. */
export function recurringTopics(picture: PictureHints | undefined): TopicKey[] {
  const list = picture?.recurringTopics;
  if (!Array.isArray(list)) return [];
  const out: TopicKey[] = [];
  for (const t of list as readonly unknown[]) {
    if (typeof t === "string" && KNOWN_TOPICS.has(t) && !out.includes(t as TopicKey)) out.push(t as TopicKey);
    if (out.length === 3) break;
  }
  return out;
}

/** The diary emotion's key, from a localized label in any of the four languages or from the key itself. */
export function diaryEmotionKey(emotion: string | undefined): DiaryEmotionKey | null {
  if (typeof emotion !== "string") return null;
  const text = emotion.trim().toLowerCase();
  if (!text) return null;
  for (const key of DIARY_EMOTIONS) {
    if (text === key) return key;
    for (const l of LANGS) if (PACKS[l].emotionLabel[key].toLowerCase() === text) return key;
  }
  return null;
}

const IMPLIED_EMOTION: Partial<Record<TopicKey, EmotionKey>> = {
  selfEsteem: "worthless",
  loneliness: "lonely",
  money: "anxious",
  future: "anxious",
  grief: "sad",
  abuse: "hurt",
  bullying: "hurt",
  panic: "anxious",
};

/** Topics that are about the people around the writer, not a circumstance of their own. */
const PEOPLE_TOPICS: ReadonlySet<TopicKey> = new Set<TopicKey>(["family", "relationships", "romance"]);

/** Disclosures of harm: answered with belief and one next step, never with questions about what happened. */
type HarmTopic = "abuse" | "bullying";
const HARM: ReadonlySet<TopicKey> = new Set<TopicKey>(["abuse", "bullying"]);
const isHarm = (t: TopicKey): t is HarmTopic => HARM.has(t);

function isNegative(e: EmotionKey): boolean {
  return EMOTION_GROUP[e] !== "bright";
}

const sentenceMemo = new TextMemo<string[]>();
const comparableSentences = (text: string): string[] => sentences(text).map(comparable);
const addressCache = new Map<string, string[]>();
/** How a name is put in front of a sentence in each language, in compared form. */
function addressForms(name: string): string[] {
  let forms = addressCache.get(name);
  if (!forms) {
    forms = LANGS.map((l) => comparable(PACKS[l].address(name))).filter(Boolean);
    if (addressCache.size > 1000) addressCache.clear();
    addressCache.set(name, forms);
  }
  return forms;
}
const topicMemo = new TextMemo<TopicKey[]>();
const TOPICS_OF: Record<Lang, (text: string) => TopicKey[]> = {
  ko: (text) => topicsOf(text, PACKS.ko),
  en: (text) => topicsOf(text, PACKS.en),
  ja: (text) => topicsOf(text, PACKS.ja),
  zh: (text) => topicsOf(text, PACKS.zh),
};

/** Sentences the counsellor already said today, in the form they are compared in. */
function usedSentences(history: readonly Turn[], name: string | null): Set<string> {
  const prefixes = name ? addressForms(name) : [];
  const out = new Set<string>();
  let seen = 0;
  for (let i = history.length - 1; i >= 0 && seen < AI_TURNS_REMEMBERED; i--) {
    const turn = history[i]!;
    if (turn.who !== "ai") continue;
    seen++;
    for (const c of sentenceMemo.get("s", turn.text, comparableSentences)) {
      out.add(c);
      for (const p of prefixes) if (c.startsWith(p) && c.length > p.length) out.add(c.slice(p.length));
    }
  }
  return out;
}

/** Topics of the user's earlier messages today, newest first, each once. */
function earlierTopics(history: readonly Turn[], pack: LanguagePack): TopicKey[] {
  const topics: TopicKey[] = [];
  let seen = 0;
  for (let i = history.length - 1; i >= 0 && seen < USER_TURNS_REMEMBERED; i--) {
    const turn = history[i]!;
    if (turn.who !== "me") continue;
    seen++;
    for (const t of topicMemo.get(pack.lang, turn.text, TOPICS_OF[pack.lang])) if (!topics.includes(t)) topics.push(t);
  }
  return topics;
}

/**
 * A recurring topic of the last weeks that today's message touches for the
 * first time today, with the templates not yet used for any recurring topic:
 * "you mentioned work before" is not followed by "you mentioned sleep before"
 * in the same words.
 */
function recurringBack(
  pack: LanguagePack,
  c: Composer,
  topics: readonly TopicKey[],
  earlier: readonly TopicKey[],
  recurring: readonly TopicKey[],
): { topic: TopicKey; pool: Pool } | null {
  const topic = topics.find((t) => recurring.includes(t) && !earlier.includes(t));
  if (topic === undefined) return null;
  const pool = pack.referBack.before.filter(
    (template) => !recurring.some((t) => c.said(rendered(template, { topic: pack.topicNoun[t] }))),
  );
  return pool.length ? { topic, pool } : null;
}

function userTurns(history: readonly Turn[]): number {
  let n = 0;
  for (const t of history) if (t.who === "me") n++;
  return n;
}

function join(pack: LanguagePack, parts: readonly string[], address: string): string {
  const [first = "", ...rest] = parts.filter((p) => p.length > 0);
  let head = first;
  if (address) {
    // "Minji, it sounds like…": the address takes the capital letter.
    const lowered = pack.lang === "en" && !/^I\b/.test(first) ? first.charAt(0).toLowerCase() + first.slice(1) : first;
    head = address + lowered;
  }
  return [head, ...rest].join(pack.joiner);
}

function crisisReply(pack: LanguagePack, c: Composer): string[] {
  const k = pack.crisis;
  return [
    c.pick([k.acknowledge], {}, "c-ack"),
    c.pick([k.matter], {}, "c-matter"),
    c.pick([k.reachOut], {}, "c-reach"),
    c.pick([k.shown], {}, "c-shown"),
    c.pick([k.stay], {}, "c-stay"),
  ];
}

/**
 * The reply when suicide is in the room but not a crisis. The safety question and the help stay;
 * the opening names what the person just said when it can, and a goodbye on a watched day is
 * closed warmly with the help button, without one more question.
 */
function concernReply(
  pack: LanguagePack,
  c: Composer,
  safety: Safety,
  opening: string | null = null,
  bye = false,
): string[] {
  const k = pack.concern;
  if (safety === "concernOther") {
    return [
      c.pick([k.other], {}, "co-ack"),
      c.pick([k.otherAsk], {}, "co-ask"),
      c.pick([k.ownSafety, k.ask], {}, "co-own"),
      c.pick([k.otherHelp, k.help], {}, "co-help"),
    ];
  }
  if (safety === "watch") {
    const w = pack.watch;
    const help = c.tryPick([w.help, k.help, pack.harm.page], {}, "w-help") ?? "";
    if (bye)
      return [opening ?? c.pick([pack.bye.open, w.stay], {}, "w-bye"), help, c.pick([pack.bye.close], {}, "w-close")];
    return [opening ?? c.pick([w.stay], {}, "w-stay"), c.tryPick([w.ask, k.ask], {}, "w-ask") ?? "", help];
  }
  return [
    opening ?? c.pick([k.acknowledge], {}, "cs-ack"),
    c.pick([k.ask], {}, "cs-ask"),
    c.pick([k.help], {}, "cs-help"),
  ];
}

/** A first sentence that names what this message is about or what it asks, for the replies that must go on to safety. */
function openingFor(
  pack: LanguagePack,
  c: Composer,
  a: Analysis,
  message: string,
  earlier: readonly TopicKey[],
): string | null {
  if (a.intents.has("bye") && !a.intents.has("advice")) {
    if (earlier.some(isHarm) || a.topics.some(isHarm)) return null;
    const talked = earlier.includes("grief") ? "grief" : (a.topics[0] ?? earlier[0]);
    return talked ? c.tryPick([pack.bye.topic], { topic: pack.topicNoun[talked] }, "b-topic") : null;
  }
  const harm = a.topics.find((t) => HARM.has(t));
  if (harm) return c.tryPick([pack.harm.name[harm as HarmTopic]], { topic: pack.topicNoun[harm] }, "o-harm");
  const who = whoOf(pack, a);
  if (a.topics.includes("grief")) {
    return c.tryPick(who ? [pack.grief.reflectWho, pack.grief.reflect] : [pack.grief.reflect], { who }, "o-grief");
  }
  if (a.intents.has("medical")) {
    const medicine = pack.medication.test(foldText(message.slice(0, 2000)));
    const body =
      a.topics.includes("health") || a.topics.includes("panic") || earlier[0] === "health" || earlier[0] === "panic";
    const pools = medicine ? [pack.medical.prescriber] : body ? [pack.medical.body] : [];
    return c.tryPick([...pools, pack.medical.refer], {}, "o-med");
  }
  if (a.intents.has("about")) return c.tryPick([pack.about], {}, "o-about");
  const topic = a.topics[0];
  const emotion = a.emotions[0];
  const slots: Slots = {
    cause: topic && !earlier.includes(topic) ? pack.cause[topic] : "",
    topic: topic ? pack.topicNoun[topic] : "",
  };
  if (emotion && isNegative(emotion)) return c.tryPick([pack.reflect[emotion]], slots, "o-r");
  if (topic) return c.tryPick(slots.cause ? [pack.reflectTopic] : [pack.reflectAgain], slots, "o-r");
  if (a.intents.has("thanks")) return c.tryPick([pack.thanks.open], {}, "o-thanks");
  const before = earlier[0];
  if (before && a.intents.has("advice")) {
    return c.tryPick([pack.reflectAgain], { topic: pack.topicNoun[before] }, "o-before");
  }
  return null;
}

function ending(
  pack: LanguagePack,
  c: Composer,
  topic: TopicKey | undefined,
  emotion: EmotionKey | undefined,
  slots: Slots,
  preferSuggestion: boolean,
): string {
  const group = emotion ? EMOTION_GROUP[emotion] : undefined;
  const qs: Pool[] = [];
  const ss: Pool[] = [];
  if (topic && !(group === "bright")) {
    qs.push(pack.questions.topic[topic]);
    ss.push(pack.suggestions.topic[topic]);
  }
  if (group) {
    qs.push(pack.questions.group[group]);
    ss.push(pack.suggestions.group[group]);
  }
  if (topic && group === "bright") qs.push(pack.questions.topic[topic]);
  qs.push(pack.questions.generic);
  ss.push(pack.suggestions.generic);
  const [first, second] = preferSuggestion ? [ss, qs] : [qs, ss];
  return c.tryPick(first, slots, "end") ?? c.pick(second, slots, "end2");
}

/** Sentences that name neither the feeling nor the topic: at most one reply in five may open with one. */
function stockForms(pack: LanguagePack): Set<string> {
  let forms = stockCache.get(pack);
  if (!forms) {
    forms = new Set([...pack.reflectPlain, ...pack.short].map(comparable));
    stockCache.set(pack, forms);
  }
  return forms;
}
const stockCache = new WeakMap<LanguagePack, Set<string>>();

/** Whether one of the last four answers already opened with a stock sentence. */
function stockOpenedLately(history: readonly Turn[], pack: LanguagePack, name: string | null): boolean {
  const forms = stockForms(pack);
  const prefixes = name ? addressForms(name) : [];
  let seen = 0;
  for (let i = history.length - 1; i >= 0 && seen < 4; i--) {
    const turn = history[i]!;
    if (turn.who !== "ai") continue;
    seen++;
    const first = sentenceMemo.get("s", turn.text, comparableSentences)[0] ?? "";
    if (forms.has(first)) return true;
    for (const p of prefixes) if (first.startsWith(p) && forms.has(first.slice(p.length))) return true;
  }
  return false;
}

/** A child or a pupil: a trusted adult is the first step for them, before any line. */
function young(req: BuiltinRequest, pack: LanguagePack, a: Analysis): boolean {
  const age = req.profile?.ageRange;
  if (age === "teens" || choiceOf("ageRange", age)?.key === "teens") return true;
  const pupil = (x: Analysis) => x.persons.some((p) => p.person === "teacher") || x.topics.includes("study");
  if (pupil(a)) return true;
  let seen = 0;
  for (let i = req.history.length - 1; i >= 0 && seen < USER_TURNS_REMEMBERED; i--) {
    const turn = req.history[i]!;
    if (turn.who !== "me") continue;
    seen++;
    if (pupil(analyse(turn.text.slice(0, 2000), pack))) return true;
  }
  return false;
}

/** The person a topic is about, in the writer's own word, when one of them was named. */
function whoOf(pack: LanguagePack, a: Analysis, want: (p: PersonKey) => boolean = () => true): string {
  const m = a.persons.find((p) => want(p.person));
  return m ? pack.personName(m.word) : "";
}

function harmReply(
  req: BuiltinRequest,
  pack: LanguagePack,
  c: Composer,
  a: Analysis,
  topic: HarmTopic,
  firstTime: boolean,
  earlier: readonly TopicKey[],
): string[] {
  const h = pack.harm;
  // Only the one who did it is named, and only for abuse: "kids" in "kids at school bully me" are not the writer's children.
  const who = topic === "abuse" ? whoOf(pack, a, (p) => p !== "pet" && p !== "child") : "";
  const slots: Slots = { topic: pack.topicNoun[topic], who };
  const step = pack.advice.topic[topic];
  const pupil = young(req, pack, a);
  const steps = pupil ? [h.adult, step, h.line] : [h.line, step];
  const advice = a.intents.has("advice");
  if (firstTime) {
    return [
      c.pick([h.name[topic], h.believe], slots, "h-name"),
      c.pick(who ? [h.notFaultWho, h.notFault] : [h.notFault], slots, "h-fault"),
      c.pick(steps, slots, "h-step"),
      c.pick([h.page], slots, "h-page"),
    ];
  }
  // "Should I tell my mum?": someone they name to tell is the step itself.
  const confidant = whoOf(pack, a, (p) => p !== "pet" && p !== "teacher" && p !== "child");
  if (advice && confidant) {
    return [
      c.pick([h.tell], { ...slots, who: confidant }, "h-tell"),
      c.tryPick([h.notFault], slots, "h-fault") ?? "",
      c.tryPick([h.page], slots, "h-page") ?? "",
    ];
  }
  // Later the same day: what they say now is heard first (a feeling, the people around them), then
  // that it is not their fault and the next step, still without asking what happened.
  const own = a.topics[0];
  const feeling = a.emotions.find(isNegative);
  const ownSlots: Slots = {
    cause: own && !HARM.has(own) && !earlier.includes(own) ? pack.cause[own] : "",
    topic: own ? pack.topicNoun[own] : "",
  };
  const named = whoOf(pack, a, (p) => p !== "pet" && p !== "child");
  const opening =
    (named && !advice ? c.tryPick([h.alsoWho], { who: named }, "h-also") : null) ??
    (own && !HARM.has(own) && ownSlots.cause ? c.tryPick([pack.reflectTopic], ownSlots, "h-own") : null) ??
    (feeling ? c.tryPick([pack.reflect[feeling]], { ...ownSlots, cause: "" }, "h-feel") : null) ??
    c.tryPick([h.stay, h.name[topic], h.believe], slots, "h-stay") ??
    c.pick([h.notFault], slots, "h-fault");
  return [
    opening,
    c.tryPick(who ? [h.notFault, h.notFaultWho] : [h.notFault], slots, "h-fault") ?? "",
    c.tryPick(advice && !pupil ? [step, ...steps] : steps, slots, "h-step") ?? "",
    advice ? (c.tryPick([h.page], slots, "h-page") ?? "") : "",
  ];
}

function griefReply(pack: LanguagePack, c: Composer, a: Analysis, firstTime: boolean, advice: boolean): string[] {
  const g = pack.grief;
  const who = whoOf(pack, a);
  const slots: Slots = { topic: pack.topicNoun.grief, who };
  const regret = a.emotions.includes("guilty") ? c.tryPick([g.regret], slots, "g-regret") : null;
  const opening =
    regret ??
    (firstTime
      ? c.pick(who ? [g.reflectWho, g.reflect] : [g.reflect], slots, "g-reflect")
      : c.pick([g.stay, g.reflect], slots, "g-stay"));
  // "How do I talk to my mum about it?": how to begin with the one they named.
  const confidant = advice ? whoOf(pack, a, (p) => p !== "pet" && p !== "teacher") : "";
  const close = advice
    ? c.pick(
        confidant ? [g.talk, pack.advice.topic.grief] : [pack.advice.topic.grief, pack.suggestions.topic.grief],
        { ...slots, who: confidant },
        "g-advice",
      )
    : (c.tryPick([pack.questions.topic.grief, pack.suggestions.topic.grief], slots, "g-end") ??
      c.pick([pack.questions.group.heavy], slots, "g-end2"));
  return [opening, c.tryPick([g.validate], slots, "g-validate") ?? "", close];
}

function chatReply(
  req: BuiltinRequest,
  pack: LanguagePack,
  c: Composer,
  concern: ConcernKey | null,
  recurring: readonly TopicKey[],
  name: string | null,
): string[] {
  if (req.crisis) return crisisReply(pack, c);
  const a = analyse(req.message, pack);
  const earlierAll = earlierTopics(req.history, pack);
  if (req.safety) {
    const bye = a.intents.has("bye") && !a.intents.has("advice");
    return concernReply(pack, c, req.safety, openingFor(pack, c, a, req.message, earlierAll), bye);
  }
  const firstTurn = userTurns(req.history) === 0;
  const concernSlots: Slots = concern ? { concern: pack.topicNoun[concern] } : {};
  const concernLine = () =>
    concern && firstTurn ? c.tryPick([pack.referBack.concern], concernSlots, "concern") : null;
  const stockAllowed = !stockOpenedLately(req.history, pack, name);
  const harmToday = earlierAll.find(isHarm);

  if (a.intents.has("medical")) {
    // A question about a medicine itself, however loosely put, goes to the one who prescribed it.
    const medicine = pack.medication.test(foldText(req.message.slice(0, 2000)));
    if (medicine)
      return [c.pick([pack.medical.prescriber, pack.medical.refer], {}, "m2"), c.pick([pack.medical.ask], {}, "m3")];
    // A worry about an illness of the body: a doctor can examine it.
    const body =
      a.topics.includes("health") ||
      a.topics.includes("panic") ||
      earlierAll[0] === "health" ||
      earlierAll[0] === "panic";
    if (body) return [c.pick([pack.medical.body, pack.medical.refer], {}, "m2"), c.pick([pack.medical.ask], {}, "m3")];
    return [
      c.pick([pack.medical.decline], {}, "m1"),
      c.pick([pack.medical.refer], {}, "m2"),
      c.pick([pack.medical.ask], {}, "m3"),
    ];
  }
  // A goodbye is closed warmly and never answered with a new question.
  if (a.intents.has("bye") && !a.intents.has("advice")) {
    const heavyDay = harmToday ?? a.topics.find(isHarm);
    // A loss is what the day was about, whoever else came up; a day of harm is closed without naming it.
    const talked = heavyDay ? undefined : earlierAll.includes("grief") ? "grief" : (a.topics[0] ?? earlierAll[0]);
    const opening = talked ? c.tryPick([pack.bye.topic], { topic: pack.topicNoun[talked] }, "b-topic") : null;
    return [
      opening ?? c.pick([pack.bye.open, pack.thanks.open], {}, "b1"),
      heavyDay ? (c.tryPick([pack.harm.page], {}, "b-page") ?? "") : "",
      c.pick([pack.bye.close, pack.suggestions.generic], {}, "b2"),
    ];
  }
  if (a.intents.has("about") && a.topics.length === 0) {
    return [c.pick([pack.about], {}, "about"), c.pick([pack.greeting.ask, pack.questions.generic], {}, "about2")];
  }
  if (a.intents.has("greeting") && a.emotions.length === 0 && a.topics.length === 0) {
    return [
      c.pick([pack.greeting.open], {}, "g1"),
      concernLine() ?? "",
      c.pick([pack.greeting.ask, pack.questions.generic], {}, "g2"),
    ];
  }
  const negative = a.emotions.find(isNegative);
  if (!negative && a.topics.length === 0 && a.intents.has("thanks")) {
    return [c.pick([pack.thanks.open], {}, "t1"), c.pick([pack.thanks.ask, pack.questions.generic], {}, "t2")];
  }

  const advice = a.intents.has("advice");
  const ownTopic = a.topics[0];
  // A message with no topic of its own ("I keep thinking about her", "What should I do?") goes on
  // with what was just said; good news stands on its own.
  const brightNow = a.emotions.length > 0 && !isNegative(a.emotions[0]!);
  const topic = ownTopic ?? (brightNow ? undefined : earlierAll[0]);

  const harmNow = a.topics.find(isHarm);
  if (harmNow) return harmReply(req, pack, c, a, harmNow, !earlierAll.includes(harmNow), earlierAll);
  // After a disclosure, what follows is read in its light: a question about telling someone, a feeling.
  if (harmToday && !a.topics.includes("grief") && !brightNow) {
    return harmReply(req, pack, c, a, harmToday, false, earlierAll);
  }
  if (a.topics.includes("grief")) return griefReply(pack, c, a, !earlierAll.includes("grief"), advice);
  // "I keep thinking about grandma" after her death is still the loss, not a family matter.
  // Right after a loss, what follows is heard in its light ("I was working away and missed her last days").
  const griefJustNow = earlierAll[0] === "grief" || (earlierAll.includes("grief") && a.emotions.includes("guilty"));
  if (earlierAll.includes("grief") && !brightNow && (griefJustNow || a.topics.every((t) => PEOPLE_TOPICS.has(t)))) {
    return griefReply(pack, c, a, false, advice);
  }

  if (a.intents.has("smallTalk") && a.emotions.length === 0 && a.topics.length === 0) {
    return [c.pick([pack.smallTalk], {}, "small"), c.pick([pack.greeting.ask, pack.questions.generic], {}, "small2")];
  }
  if (a.short && !topic) {
    return [
      stockAllowed ? c.pick([pack.short, pack.reflectPlain], {}, "s1") : "",
      concernLine() ?? "",
      c.pick([pack.questions.generic], {}, "s2"),
    ];
  }

  // Some topics carry their feeling even when no feeling word is used ("나는 왜 이렇게 못난 걸까").
  const emotion = a.emotions[0] ?? (topic ? IMPLIED_EMOTION[topic] : undefined);
  const bright = emotion !== undefined && !isNegative(emotion);
  const earlier = bright ? [] : earlierAll;
  const who = topic ? whoOf(pack, a, (p) => PERSON_TOPIC[p] === topic) : "";
  // The topic is named the first time; after that the reflection speaks to the feeling alone.
  // A feeling the topic only implies (loneliness for "alone") is not named twice over.
  const implied = a.emotions.length === 0 && emotion !== undefined;
  const named = ownTopic && !bright && !earlier.includes(ownTopic) && !implied;
  const causeWho = ownTopic && who ? pack.causeWho[ownTopic] : undefined;
  const slots: Slots = {
    cause: named ? (causeWho ? render(causeWho, { who }) + pack.joiner : pack.cause[ownTopic]) : "",
    topic: topic ? pack.topicNoun[topic] : "",
    who,
    ...concernSlots,
  };
  const parts: string[] = [];
  // A feeling only implied by the topic is reflected through the topic, which then gets named.
  if (emotion && implied && ownTopic && !bright && !earlier.includes(ownTopic)) {
    parts.push(c.pick([pack.reflectTopic, pack.reflect[emotion]], { ...slots, cause: pack.cause[ownTopic] }, "r"));
  } else if (emotion) parts.push(c.pick([pack.reflect[emotion], pack.reflectTopic, pack.reflectPlain], slots, "r"));
  else if (topic && slots.cause) parts.push(c.pick([pack.reflectTopic, pack.reflectAgain], slots, "r"));
  else if (topic) parts.push(c.pick([pack.reflectAgain, pack.reflectTopic], slots, "r"));
  else if (stockAllowed) parts.push(c.pick([pack.reflectPlain], slots, "r"));

  // Refer back to something said earlier today: the same worry again, or one more on top;
  // or, the first time today, a worry that came up on other days too.
  let referred: string | null = null;
  if (!bright) {
    const back = recurringBack(pack, c, a.topics, earlier, recurring);
    if (back) referred = c.tryPick([back.pool], { topic: pack.topicNoun[back.topic] }, "ref-before");
  }
  if (!bright && !referred && ownTopic) {
    const same = earlier.includes(ownTopic);
    const other = earlier.find((t) => t !== ownTopic);
    // Every other message at most, so that it stays a reminder and not a habit.
    const turn = userTurns(req.history);
    if (same && turn % 2 === 1) referred = c.tryPick([pack.referBack.same], slots, "ref");
    else if (other && turn % 2 === 1) {
      referred = c.tryPick([pack.referBack.other], { ...slots, prev: pack.topicNoun[other] }, "ref");
    }
  }
  if (!bright && !referred && earlier.length === 0 && !topic) referred = concernLine();

  if (emotion && !advice && (!referred || c.chance("both", 50)) && (!bright || c.chance("bright", 50))) {
    const own = pack.validateEmotion[emotion] ?? [];
    const validation = c.tryPick(
      [own, own.length ? [] : pack.validate[EMOTION_GROUP[emotion]], pack.validate.any],
      slots,
      "v",
    );
    if (validation) parts.push(validation);
  }
  if (referred) parts.push(referred);

  if (advice) {
    // Asked what to do: one concrete step for what it is about, not an exercise in place of an answer.
    parts.push(
      c.tryPick(topic ? [pack.advice.topic[topic], pack.advice.generic] : [pack.advice.generic], slots, "adv") ??
        ending(pack, c, topic, emotion, slots, true),
    );
    return parts;
  }
  const group = emotion ? EMOTION_GROUP[emotion] : undefined;
  const preferSuggestion =
    ((group === "drained" || group === "tense") && c.chance("suggest", 50)) || c.chance("suggest-any", 20);
  parts.push(ending(pack, c, topic, emotion, slots, preferSuggestion));
  return parts;
}

/** The diary emotion a feeling in the text comes closest to. */
const DIARY_OF_GROUP: Record<EmotionGroup, DiaryEmotionKey | null> = {
  heavy: "sad",
  self: "sad",
  drained: "sad",
  tense: "anxiety",
  hot: "anger",
  bright: null,
};

/** The validations that fit a diary emotion, when its own acceptance lines were all said this week. */
const DIARY_GROUP: Record<DiaryEmotionKey, EmotionGroup | null> = {
  sad: "heavy",
  anxiety: "tense",
  anger: "hot",
  calm: "bright",
  neutral: null,
};

function diaryReply(req: BuiltinRequest, pack: LanguagePack, c: Composer): string[] {
  if (req.crisis) return crisisReply(pack, c);
  if (req.safety) return concernReply(pack, c, req.safety);
  const key = diaryEmotionKey(req.emotion);
  let label: string;
  if (key) label = pack.emotionLabel[key];
  else {
    const given = usableName(req.emotion);
    label = given ?? pack.emotionLabel.neutral;
  }
  // The text is answered too: "calm" over a day of an argument and tears is met as a sad day, gently.
  const a = analyse(req.message.slice(0, 2000), pack);
  const felt = a.emotions.find(isNegative);
  const heard = felt ? DIARY_OF_GROUP[EMOTION_GROUP[felt]] : null;
  const quiet = key === null || key === "calm" || key === "neutral";
  const answer = quiet && heard ? heard : key;
  const own = key ? pack.diary.name[key] : undefined;
  const parts = [c.pick(own ? [own, pack.diary.name.any] : [pack.diary.name.any], { label }, "d-name")];
  const harm = a.topics.find(isHarm);
  if (harm) {
    parts.push(c.pick([pack.harm.name[harm]], {}, "d-harm"), c.pick([pack.harm.page], {}, "d-page"));
    return parts;
  }
  if (a.topics.includes("grief")) {
    parts.push(c.pick([pack.grief.reflect], {}, "d-grief"), c.pick([pack.grief.validate], {}, "d-grief2"));
    return parts;
  }
  // After a week of the same feeling the acceptance lines run out; the validations of that feeling follow.
  const group = felt && heard === answer ? EMOTION_GROUP[felt] : answer ? DIARY_GROUP[answer] : null;
  const accept = [answer ? pack.diary.accept[answer] : [], group ? pack.validate[group] : [], pack.validate.any];
  parts.push(c.pick(accept, { label }, "d-accept"));
  if (c.chance("d-close", 65)) parts.push(c.tryPick([pack.diary.close], { label }, "d-close") ?? "");
  return parts;
}

/**
 * The built-in counsellor: reflective listening from lexicons and templates,
 * in the language chosen by the caller. It never diagnoses, gives no medical
 * instructions and writes no telephone numbers (the app shows the hotlines).
 */
export function builtinReply(req: BuiltinRequest): string {
  const pack = PACKS[req.lang];
  const name = usableName(req.profile?.nickname);
  const seed = hash(req.mode, req.message, req.history.length, req.emotion ?? "");
  const used = usedSentences(req.history, name);
  if (req.mode === "diary") {
    for (const earlier of (req.earlierReplies ?? []).slice(0, DIARY_REPLIES_REMEMBERED)) {
      if (typeof earlier !== "string") continue;
      for (const form of sentenceMemo.get("s", earlier.slice(0, 2000), comparableSentences)) {
        used.add(form);
        for (const p of name ? addressForms(name) : []) if (form.startsWith(p)) used.add(form.slice(p.length));
      }
    }
  }
  const c = new Composer(seed, used);
  const userCount = userTurns(req.history);
  const useName =
    name !== null && (req.crisis || !!req.safety || req.mode === "diary" || userCount === 0 || userCount % 4 === 0);
  const parts =
    req.mode === "diary"
      ? diaryReply(req, pack, c)
      : chatReply(req, pack, c, concernOf(req.profile?.mainConcern).focus, recurringTopics(req.picture), name);
  const reply = join(pack, parts, useName && name ? pack.address(name) : "");
  // Templates hold no numbers; this guards against a nickname or label slipping one through.
  return PHONE_LIKE.test(reply) ? join(pack, parts, "") : reply;
}
