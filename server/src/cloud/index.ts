import type { FastifyInstance, FastifyBaseLogger } from "fastify";
import type { Config } from "../config.js";
import type { DocumentStore } from "../store/types.js";
import type { AccountDirectory, PushSender, TokenVerifier } from "./identity.js";

/**
 * The embedded cloud (or, in cloud mode, the adapters to Firebase): one
 * object the rest of the server is built from.
 */
export interface Cloud {
  store: DocumentStore;
  verifier: TokenVerifier;
  push: PushSender;
  accounts: AccountDirectory;
  /** Registers the /cloud/v1 routes and the WebSocket channel (embedded mode). */
  register(app: FastifyInstance): Promise<void>;
  close(): Promise<void>;
}

/**
 * config.cloud "local": SQLite store, own accounts and tokens, WebSocket push,
 * all in the data directory. "firebase": firebase-admin with the project and
 * credentials of the settings; register() then adds no routes.
 */
export async function createCloud(config: Config, log: FastifyBaseLogger): Promise<Cloud> {
  if (config.cloud === "firebase") {
    const { createFirebaseCloud } = await import("./firebase.js");
    return createFirebaseCloud(config, log);
  }
  const { createLocalCloud } = await import("./local.js");
  return createLocalCloud(config, log);
}
