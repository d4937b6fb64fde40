import type { FastifyInstance, FastifyBaseLogger } from "fastify";
import type { Config } from "../config.js";
import type { Cloud } from "../cloud/index.js";
import { createJobs } from "../jobs/index.js";
import type { Clock } from "../jobs/scheduler.js";
import { registerAnalysisRoutes } from "./analysis.js";
import { registerChatRoute } from "./chat.js";
import { registerContentRoutes } from "./content.js";
import type { BackendDeps } from "./deps.js";
import { backendErrorHandler } from "./http.js";

/** The backend contract (/api/..., /version.json, legal pages) and its jobs. */
export interface Backend {
  register(app: FastifyInstance): Promise<void>;
  /** Starts reminders and the deletion job. */
  startJobs(): void;
  close(): Promise<void>;
}

export interface BackendOptions {
  /** The jobs' and routes' time; tests turn it by hand. */
  clock?: Clock;
}

export function createBackend(
  { config, cloud, log }: { config: Config; cloud: Cloud; log: FastifyBaseLogger },
  opts: BackendOptions = {},
): Backend {
  const jobs = createJobs(config, cloud, log, opts.clock);
  const now = opts.clock ? () => new Date(opts.clock!.now()) : () => new Date();
  const deps: BackendDeps = {
    config,
    cloud,
    log,
    onCrisis(uid) {
      try {
        jobs.noteCrisis(uid);
      } catch (err) {
        log.warn({ uid, err: err instanceof Error ? err.message : String(err) }, "could not note a crisis");
      }
    },
  };
  return {
    async register(app) {
      await app.register(async (scope) => {
        // Whatever goes wrong before a handler runs (bad JSON, wrong content type,
        // a body over the limit) still answers {"error": ...} with its 4xx.
        scope.setErrorHandler(backendErrorHandler);
        await registerAnalysisRoutes(scope, deps, { now });
        await registerContentRoutes(scope, config, { now });
        await registerChatRoute(scope, deps, { now });
      });
    },
    startJobs() {
      jobs.start();
    },
    async close() {
      await jobs.stop();
    },
  };
}
