import { Type, type Static } from "@sinclair/typebox";
import type { FastifyInstance } from "fastify";
import {
  createCounsellor,
  DIARY_EMOTIONS,
  type DiaryEmotionKey,
  type PictureHints,
  type ProfileHints,
  type Turn,
} from "../care/counsellor/index.js";
import { NO_WATCH, type DayWatch } from "../care/crisis/detector.js";
import { CrisisWatch } from "../care/crisis/watch.js";
import { loadPicture, type Picture } from "../care/intelligence.js";
import { authenticated, callerBody, callerOf } from "./auth.js";
import type { BackendDeps } from "./deps.js";
import { BACKEND_ROUTE } from "./http.js";

/** A slow profile or picture read must not hold up an answer; both are niceties. */
const PROFILE_READ_MS = 2000;
/** A topic is recurring when it came up on this many days of the picture's window. */
const RECURRING_DAYS = 2;

const ChatBody = callerBody({
  mode: Type.Union([Type.Literal("chat"), Type.Literal("diary")], { refusal: '"mode" must be "chat" or "diary"' }),
  // The same test as trim() !== "": JavaScript's \s is trim's whitespace.
  message: Type.String({ pattern: "\\S", refusal: '"message" must be a non-empty text' }),
  history: Type.Optional(
    Type.Union(
      [
        Type.Array(Type.Object({ who: Type.Union([Type.Literal("me"), Type.Literal("ai")]), text: Type.String() })),
        Type.Null(),
      ],
      { refusal: '"history" must be a list of {"who": "me"|"ai", "text": "..."}' },
    ),
  ),
  emotion: Type.Optional(Type.Union([Type.String(), Type.Null()], { refusal: '"emotion" must be a text' })),
});

/** What the counsellor is given: a diary entry is answered on its own, without the chat's history. */
function turnOf(body: Static<typeof ChatBody>) {
  const message = body.message.trim();
  if (body.mode === "diary") return { mode: body.mode, message, history: [], emotion: body.emotion ?? "" };
  const history: Turn[] = (body.history ?? []).map(({ who, text }) => ({ who, text }));
  return { mode: body.mode, message, history };
}

function text(v: unknown): string | undefined {
  return typeof v === "string" && v.trim() ? v : undefined;
}

async function readProfile(deps: BackendDeps, uid: string): Promise<ProfileHints> {
  try {
    const data = (await deps.cloud.store.get(`users/${uid}`))?.data ?? {};
    return {
      nickname: text(data.nickname),
      mainConcern: text(data.mainConcern),
      occupation: text(data.occupation),
      ageRange: text(data.ageRange),
    };
  } catch {
    deps.log.warn({ uid }, "profile read failed; answering without it");
    return {};
  }
}

/** Only keys from the picture: its keywords are the person's own words and stay out of the answer. */
function pictureHints(picture: Picture): PictureHints {
  const recurringTopics = picture.topics
    .filter((t) => Number.isFinite(t.days) && t.days >= RECURRING_DAYS)
    .sort((x, y) => y.days - x.days)
    .slice(0, 3)
    .map((t) => t.key);
  const dominantEmotions: DiaryEmotionKey[] = [];
  for (const e of [...picture.dominantEmotions].sort((x, y) => y.count - x.count)) {
    const key = DIARY_EMOTIONS.find((k) => k === e.key);
    if (key && Number.isFinite(e.count) && e.count > 0 && !dominantEmotions.includes(key)) dominantEmotions.push(key);
  }
  return { recurringTopics, dominantEmotions };
}

async function readPicture(deps: BackendDeps, uid: string): Promise<PictureHints | undefined> {
  try {
    const picture = await loadPicture(deps.cloud.store, uid);
    return picture ? pictureHints(picture) : undefined;
  } catch {
    deps.log.warn({ uid }, "picture read failed; answering without it");
    return undefined;
  }
}

async function readDay(deps: BackendDeps, watch: CrisisWatch, uid: string, now: number): Promise<DayWatch> {
  try {
    return (await watch.read(uid, now)) ?? NO_WATCH;
  } catch {
    deps.log.warn({ uid }, "crisis watch read failed; judging with the day's history alone");
    return NO_WATCH;
  }
}

/**
 * The profile, the picture and the day's watch, read side by side under one
 * time limit; whatever is late is left out (a late watch leaves the chat's
 * own history to carry the day).
 */
/** The counsellor's answers to the newest diary entries, so a week of diary answers says nothing twice. */
async function readDiaryReplies(deps: BackendDeps, uid: string): Promise<string[]> {
  try {
    const docs = await deps.cloud.store.query({
      collection: `users/${uid}/diary`,
      orderBy: { field: "createdAt", direction: "desc" },
      limit: 21,
    });
    return docs.flatMap((d) => (typeof d.data.reply === "string" && d.data.reply ? [d.data.reply] : []));
  } catch {
    deps.log.warn({ uid }, "diary read failed; answering without the week's earlier answers");
    return [];
  }
}

/** A read that answers within the profile's time limit, or the fallback. */
async function withinReadTime<T>(read: Promise<T>, fallback: T): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(fallback), PROFILE_READ_MS);
  });
  try {
    return await Promise.race([read, late]);
  } finally {
    clearTimeout(timer);
  }
}

async function readContext(
  deps: BackendDeps,
  watch: CrisisWatch,
  uid: string,
  now: number,
): Promise<{ profile: ProfileHints; picture: PictureHints | undefined; day: DayWatch }> {
  if (!uid || uid.includes("/")) return { profile: {}, picture: undefined, day: NO_WATCH };
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), PROFILE_READ_MS);
  });
  try {
    const [profile, picture, day] = await Promise.all([
      Promise.race([readProfile(deps, uid), late]),
      Promise.race([readPicture(deps, uid), late]),
      Promise.race([readDay(deps, watch, uid, now), late]),
    ]);
    return { profile: profile ?? {}, picture, day: day ?? NO_WATCH };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * POST /api/chat: the counsellor's answer to a chat message or a diary entry,
 * with the crisis judgement. Answers {"reply", "crisis"}.
 */
export async function registerChatRoute(
  app: FastifyInstance,
  deps: BackendDeps,
  opts: { now?: () => Date } = {},
): Promise<void> {
  const counsellor = createCounsellor(deps.config.ai, deps.log);
  const watch = new CrisisWatch(deps.cloud.store);
  const now = opts.now ?? (() => new Date());

  app.route<{ Body: Static<typeof ChatBody> }>({
    ...BACKEND_ROUTE,
    ...authenticated(deps.cloud.verifier),
    method: "POST",
    url: "/api/chat",
    schema: { body: ChatBody },
    handler: async (request, reply) => {
      const uid = callerOf(request);
      const body = turnOf(request.body);
      const at = now().getTime();
      const [{ profile, picture, day }, earlierReplies] = await Promise.all([
        readContext(deps, watch, uid, at),
        body.mode === "diary" && uid && !uid.includes("/") ? withinReadTime(readDiaryReplies(deps, uid), []) : [],
      ]);
      const answer = await counsellor.respond({ ...body, profile, picture, day, earlierReplies });
      // Kept before answering, so the next message (chat or diary) is judged with this one in mind.
      await watch.note(uid, body.message, answer.judgement, at).catch((err: unknown) => {
        deps.log.warn({ uid, err: err instanceof Error ? err.message : "unknown" }, "could not keep the crisis watch");
      });
      if (answer.crisis) {
        try {
          deps.onCrisis(uid);
        } catch {
          // The safety reminder is best effort; the person still gets their answer.
        }
      }
      return reply.code(200).send({ reply: answer.reply, crisis: answer.crisis });
    },
  });
}
