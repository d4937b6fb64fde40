import { Type, type Static } from "@sinclair/typebox";
import type { FastifyInstance } from "fastify";
import { updatePicture } from "../care/intelligence.js";
import { analyzeLatestDay } from "../care/metrics.js";
import { generateProtocol } from "../care/protocol.js";
import { writeReport } from "../care/report.js";
import { authenticated, callerBody, callerOf } from "./auth.js";
import type { BackendDeps } from "./deps.js";
import { BACKEND_ROUTE } from "./http.js";

export interface AnalysisRouteOptions {
  /** The time the routes reckon with; the real clock unless a test says otherwise. */
  now?: () => Date;
}

const CallerOnly = callerBody({});

const ReportBody = callerBody({
  period: Type.Optional(
    Type.Union([Type.Literal("weekly"), Type.Literal("monthly"), Type.Null()], {
      refusal: '"period" must be "weekly" or "monthly"',
    }),
  ),
});

/** analyzeMetrics, updateProfileIntelligence, generateReport and generateProtocol. */
export async function registerAnalysisRoutes(
  app: FastifyInstance,
  deps: BackendDeps,
  opts: AnalysisRouteOptions = {},
): Promise<void> {
  const now = opts.now ?? (() => new Date());
  const { store, verifier } = deps.cloud;
  const writeDayDocs = deps.config.cloud === "firebase";
  const route = { ...BACKEND_ROUTE, ...authenticated(verifier), schema: { body: CallerOnly } };

  app.post("/api/analyzeMetrics", route, async (request) =>
    analyzeLatestDay(store, callerOf(request), { now: now(), writeDayDocs }),
  );

  app.post("/api/updateProfileIntelligence", route, async (request) => {
    await updatePicture(store, callerOf(request), now());
    // The picture itself stays on the server.
    return { ok: true };
  });

  app.post<{ Body: Static<typeof ReportBody> }>(
    "/api/generateReport",
    { ...route, schema: { body: ReportBody } },
    async (request) => {
      const report = await writeReport(store, callerOf(request), request.body.period ?? "weekly", now());
      return { period: report.period, report: report.report };
    },
  );

  app.post("/api/generateProtocol", route, async (request) => generateProtocol(store, callerOf(request), now()));
}
