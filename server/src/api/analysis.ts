import type { FastifyInstance } from "fastify";
import { updatePicture } from "../care/intelligence.js";
import { analyzeLatestDay } from "../care/metrics.js";
import { generateProtocol } from "../care/protocol.js";
import { writeReport, type ReportPeriod } from "../care/report.js";
import { HttpError } from "./auth.js";
import type { BackendDeps } from "./deps.js";
import { authenticate, backendErrorHandler, fail, verifyCaller } from "./http.js";

/** The app sends the whole day's history to /api/chat; these routes get the same allowance. */
export const BODY_LIMIT = 2 * 1024 * 1024;

export interface AnalysisRouteOptions {
  /** The time the routes reckon with; the real clock unless a test says otherwise. */
  now?: () => Date;
}

function periodOf(v: unknown): ReportPeriod {
  if (v === undefined || v === null) return "weekly";
  if (v === "weekly" || v === "monthly") return v;
  throw new HttpError(400, '"period" must be "weekly" or "monthly"');
}

/** analyzeMetrics, updateProfileIntelligence, generateReport and generateProtocol. */
export async function registerAnalysisRoutes(
  app: FastifyInstance,
  deps: BackendDeps,
  opts: AnalysisRouteOptions = {},
): Promise<void> {
  const now = opts.now ?? (() => new Date());
  const { store, verifier } = deps.cloud;
  const writeDayDocs = deps.config.cloud === "firebase";
  const route = { bodyLimit: BODY_LIMIT, onRequest: verifyCaller(verifier), errorHandler: backendErrorHandler };

  app.post("/api/analyzeMetrics", route, async (request, reply) => {
    try {
      const { uid } = await authenticate(request, verifier);
      return await analyzeLatestDay(store, uid, { now: now(), writeDayDocs });
    } catch (err) {
      return fail(reply, err);
    }
  });

  app.post("/api/updateProfileIntelligence", route, async (request, reply) => {
    try {
      const { uid } = await authenticate(request, verifier);
      await updatePicture(store, uid, now());
      // The picture itself stays on the server.
      return { ok: true };
    } catch (err) {
      return fail(reply, err);
    }
  });

  app.post("/api/generateReport", route, async (request, reply) => {
    try {
      const { uid, body } = await authenticate(request, verifier);
      const period = periodOf(body.period);
      const report = await writeReport(store, uid, period, now());
      return { period: report.period, report: report.report };
    } catch (err) {
      return fail(reply, err);
    }
  });

  app.post("/api/generateProtocol", route, async (request, reply) => {
    try {
      const { uid } = await authenticate(request, verifier);
      return await generateProtocol(store, uid, now());
    } catch (err) {
      return fail(reply, err);
    }
  });
}
