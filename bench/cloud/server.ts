import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import Fastify from "fastify";
import websocket from "@fastify/websocket";
import type { WebSocket } from "ws";
import { loadConfig } from "@wistel/server/config.js";
import { createLocalCloud } from "@wistel/server/cloud/local.js";

/**
 * The server side of bench/cloud: the embedded cloud and, on the same
 * Fastify instance, bare routes doing the least work with the same request
 * and response sizes. It runs in a process of its own so that the load
 * generator does not share its event loop. Prints {"url"} when listening.
 */

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "wistel-bench-"));
const config = loadConfig({ WISTEL_DATA_DIR: dataDir, WISTEL_LOG_LEVEL: "silent" });
const app = Fastify({ logger: false });
const cloud = await createLocalCloud(config, app.log);
await cloud.register(app);

// The query answer of the bare route: prepared once, sent as is.
let bareQueryAnswer = '{"documents":[]}';
let bareDocs: unknown[] = [];
app.post("/bare/prepare", async (request) => {
  bareQueryAnswer = JSON.stringify(request.body);
  bareDocs = (request.body as { documents: unknown[] }).documents;
  return {};
});
app.post("/bare/write", async (request) => {
  const body = request.body as { data?: unknown };
  return { version: body.data ? 1 : 0 };
});
app.post("/bare/query", async (_request, reply) => reply.type("application/json").send(bareQueryAnswer));

const bareSockets = new Set<WebSocket>();
await app.register(async (scope) => {
  await scope.register(websocket);
  scope.get("/bare/channel", { websocket: true }, (socket) => {
    bareSockets.add(socket);
    socket.on("close", () => bareSockets.delete(socket));
  });
});
app.post("/bare/broadcast", async (request) => {
  // The same size as the cloud's snapshot: the new document first, then the rest of the page.
  const frame = JSON.stringify({ type: "snapshot", id: "q", documents: [request.body, ...bareDocs.slice(0, 19)] });
  for (const s of bareSockets) s.send(frame);
  return {};
});

await app.listen({ host: "127.0.0.1", port: 0 });
const addr = app.server.address();
process.stdout.write(
  JSON.stringify({ url: `http://127.0.0.1:${typeof addr === "object" && addr ? addr.port : 0}` }) + "\n",
);

const stop = async () => {
  await app.close();
  await cloud.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
  process.exit(0);
};
process.on("SIGTERM", () => void stop());
process.on("SIGINT", () => void stop());
