import fs from "node:fs";
import path from "node:path";
import type { FastifyBaseLogger, FastifyInstance } from "fastify";
import websocket from "@fastify/websocket";
import type { Config } from "../config.js";
import { DB_FILE, SqliteDocumentStore } from "../store/sqlite.js";
import { LocalAccounts } from "./accounts.js";
import { registerAccountRoutes } from "./accountRoutes.js";
import { Channel } from "./channel.js";
import { ClientDocuments } from "./clientDocuments.js";
import { registerDocumentRoutes } from "./documentRoutes.js";
import { installJsonParser } from "./errors.js";
import type { Cloud } from "./index.js";
import { loadSigningKeys } from "./keys.js";
import { OutboxDelivery } from "./outbox.js";

export const CLOUD_PREFIX = "/cloud/v1";

export interface LocalCloud extends Cloud {
  store: SqliteDocumentStore;
  accounts: LocalAccounts;
  verifier: LocalAccounts;
  push: Channel;
}

export async function createLocalCloud(config: Config, log: FastifyBaseLogger): Promise<LocalCloud> {
  fs.mkdirSync(config.dataDir, { recursive: true, mode: 0o700 });
  const store = SqliteDocumentStore.open(path.join(config.dataDir, DB_FILE), { log });
  let closed = false;
  try {
    const keys = await loadSigningKeys(config.dataDir, config.jwtPrivateKey, log);
    const accounts = new LocalAccounts(store.db, keys, {
      signUpEnabled: config.signUpEnabled,
      signInFailuresPerAddress: config.signInFailuresPerAddress,
      signUpsPerAddressHour: config.signUpsPerAddressHour,
      log,
    });
    const docs = new ClientDocuments(store);
    const channel = new Channel(docs, accounts, log);
    accounts.onRevoked((uid) => channel.revoke(uid));
    const outbox = new OutboxDelivery(store.db, channel);
    store.onExternalWrite(() => {
      outbox
        .run()
        .catch((e: unknown) => log.warn({ err: e instanceof Error ? e.message : String(e) }, "push outbox failed"));
    });

    return {
      store,
      verifier: accounts,
      push: channel,
      accounts,
      async register(app: FastifyInstance) {
        await app.register(
          async (scope) => {
            installJsonParser(scope);
            // Another part of the server may have brought its own WebSocket support.
            if (!scope.hasDecorator("websocketServer")) {
              await scope.register(websocket, { options: { maxPayload: 256 * 1024 } });
            }
            scope.setNotFoundHandler((_request, reply) =>
              reply.code(404).send({ error: { code: "not-found", message: "no such route" } }),
            );
            await scope.register(async (s) => registerAccountRoutes(s, accounts));
            await scope.register(async (s) => registerDocumentRoutes(s, docs, accounts));
            scope.route({
              method: "GET",
              url: "/channel",
              // A plain request (no upgrade) gets a JSON answer like every other route.
              handler: (_request, reply) =>
                reply
                  .code(426)
                  .send({ error: { code: "invalid-argument", message: "a WebSocket upgrade is required" } }),
              wsHandler: (socket, request) => channel.handle(socket, request.ip),
            });
          },
          { prefix: CLOUD_PREFIX },
        );
      },
      async close() {
        if (closed) return;
        closed = true;
        channel.close();
        await store.close();
      },
    };
  } catch (e) {
    await store.close();
    throw e;
  }
}
