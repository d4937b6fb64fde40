import type { FastifyInstance, FastifyBaseLogger } from "fastify";
import type { Config } from "../config.js";
import type { Cloud } from "../cloud/index.js";

/** The backend contract (/api/..., /version.json, legal pages) and its jobs. */
export interface Backend {
  register(app: FastifyInstance): Promise<void>;
  /** Starts reminders and the deletion job. */
  startJobs(): void;
  close(): Promise<void>;
}

export function createBackend(_deps: { config: Config; cloud: Cloud; log: FastifyBaseLogger }): Backend {
  return {
    async register() {},
    startJobs() {},
    async close() {},
  };
}
