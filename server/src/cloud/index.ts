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

export async function createCloud(_config: Config, _log: FastifyBaseLogger): Promise<Cloud> {
  throw new Error("the embedded cloud is not built yet");
}
