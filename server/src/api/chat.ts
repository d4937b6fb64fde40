import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { VerifiedUser } from "../cloud/identity.js";
import { createCounsellor, type ProfileHints, type Turn } from "../care/counsellor/index.js";
import type { DocSnapshot } from "../store/types.js";
import type { BackendDeps } from "./deps.js";
import { HttpError, requireUser, sendError } from "./auth.js";

/** The app sends the whole day's history with every message. */
const BODY_LIMIT = 2 * 1024 * 1024;
/** A slow profile read must not hold up an answer; the nickname is a nicety. */
const PROFILE_READ_MS = 2000;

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
  if (!uid || uid.includes("/")) return {};
  let timer: NodeJS.Timeout | undefined;
  try {
    const doc = await Promise.race<DocSnapshot | null>([
      deps.cloud.store.get(`users/${uid}`),
      new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), PROFILE_READ_MS);
      }),
    ]);
    const data = doc?.data ?? {};
    return {
      nickname: text(data.nickname),
      mainConcern: text(data.mainConcern),
      occupation: text(data.occupation),
      ageRange: text(data.ageRange),
    };
  } catch {
    deps.log.warn({ uid }, "profile read failed; answering without it");
    return {};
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
export async function registerChatRoute(app: FastifyInstance, deps: BackendDeps): Promise<void> {
  const counsellor = createCounsellor(deps.config.ai, deps.log);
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
      const profile = await readProfile(deps, user.uid);
      const answer = await counsellor.respond({ ...body, profile });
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
