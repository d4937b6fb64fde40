import type { FastifyBaseLogger } from "fastify";
import type { Config } from "../config.js";
import type { Cloud } from "../cloud/index.js";

/** What every backend route module is built from. */
export interface BackendDeps {
  config: Config;
  cloud: Cloud;
  log: FastifyBaseLogger;
  /** Told of every crisis judgement (for the delayed safety reminder); never throws. */
  onCrisis(uid: string): void;
}
