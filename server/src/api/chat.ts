import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { VerifiedUser } from "../cloud/identity.js";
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
import type { BackendDeps } from "./deps.js";
import { HttpError, requireUser, sendError } from "./auth.js";

/** The app sends the whole day's history with every message. */
const BODY_LIMIT = 2 * 1024 * 1024;
/** A slow profile or picture read must not hold up an answer; both are niceties. */
const PROFILE_READ_MS = 2000;
/** A topic is recurring when it came up on this many days of the picture's window. */
const RECURRING_DAYS = 2;

interface ChatBody {
  mode: "chat" | "diary";
  message: string;
  history: Turn[];
  emotion?: string;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function parseBody(body: Record<string, unknown>): ChatBody {
  const { mode, message, history, emotion } = body;
  if (mode !== "chat" && mode !== "diary") throw new HttpError(400, '"mode" must be "chat" or "diary"');
  if (typeof message !== "string" || message.trim() === "")
    throw new HttpError(400, '"message" must be a non-empty text');
  if (mode === "diary") {
    if (emotion !== undefined && emotion !== null && typeof emotion !== "string") {
      throw new HttpError(400, '"emotion" must be a text');
    }
    return { mode, message: message.trim(), history: [], emotion: typeof emotion === "string" ? emotion : "" };
  }
  if (history === undefined || history === null) return { mode, message: message.trim(), history: [] };
  if (!Array.isArray(history)) throw new HttpError(400, '"history" must be a list');
  const turns: Turn[] = [];
  for (const item of history) {
    if (!isObject(item) || (item.who !== "me" && item.who !== "ai") || typeof item.text !== "string") {
      throw new HttpError(400, '"history" items must be {"who": "me"|"ai", "text": "..."}');
    }
    turns.push({ who: item.who, text: item.text });
  }
  return { mode, message: message.trim(), history: turns };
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

/** Framework refusals (bad JSON, too large, wrong content type) in the same {"error"} shape as ours. */
function chatErrorHandler(err: FastifyError, _request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (err instanceof HttpError) return sendError(reply, err);
  const status =
    typeof err.statusCode === "number" && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 0;
  if (status) {
    const message =
      status === 413
        ? "request body is too large"
        : status === 415
          ? "content type must be application/json"
          : "malformed request body";
    return reply.code(status).send({ error: message });
  }
  return sendError(reply, err);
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
  const callers = new WeakMap<FastifyRequest, VerifiedUser>();

  app.route({
    method: "POST",
    url: "/api/chat",
    bodyLimit: BODY_LIMIT,
    errorHandler: chatErrorHandler,
    // The token is checked before the body is read, so nobody can make us parse megabytes unauthenticated.
    onRequest: async (request) => {
      callers.set(request, await requireUser(request, deps.cloud.verifier));
    },
    handler: async (request, reply) => {
      const user = callers.get(request);
      if (!user) throw new HttpError(401, "missing bearer token");
      const raw = request.body;
      if (!isObject(raw)) throw new HttpError(400, "body must be a JSON object");
      if (raw.uid !== undefined && raw.uid !== null && raw.uid !== user.uid) {
        throw new HttpError(403, "uid does not match the signed-in user");
      }
      const body = parseBody(raw);
      const at = now().getTime();
      const { profile, picture, day } = await readContext(deps, watch, user.uid, at);
      const answer = await counsellor.respond({ ...body, profile, picture, day });
      // Kept before answering, so the next message (chat or diary) is judged with this one in mind.
      await watch.note(user.uid, body.message, answer.judgement, at).catch((err: unknown) => {
        deps.log.warn(
          { uid: user.uid, err: err instanceof Error ? err.message : "unknown" },
          "could not keep the crisis watch",
        );
      });
      if (answer.crisis) {
        try {
          deps.onCrisis(user.uid);
        } catch {
          // The safety reminder is best effort; the person still gets their answer.
        }
      }
      return reply.code(200).send({ reply: answer.reply, crisis: answer.crisis });
    },
  });
}
