import fs from "node:fs";
import Fastify, { type FastifyInstance, type FastifyReply } from "fastify";
import type { Config } from "./config.js";
import { createCloud, type Cloud } from "./cloud/index.js";
import { createBackend, type Backend } from "./api/index.js";
import { registerWebApp } from "./web.js";

export interface Server {
  app: FastifyInstance;
  cloud: Cloud;
  backend: Backend;
}

const SECURITY_HEADERS: Record<string, string> = {
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "no-referrer",
  "X-Frame-Options": "DENY",
  "Cross-Origin-Opener-Policy": "same-origin",
  "Permissions-Policy": "camera=(), microphone=(), geolocation=()",
};

/** Builds the whole server from its settings: embedded cloud, backend, web app. */
export async function buildServer(config: Config): Promise<Server> {
  fs.mkdirSync(config.dataDir, { recursive: true });
  const app = Fastify({
    logger: {
      level: config.logLevel,
      // Bodies are never logged; headers are not serialised by default, and
      // the query string may carry nothing secret, but be explicit anyway.
      redact: ["req.headers.authorization", "req.headers.cookie"],
    },
    bodyLimit: 2 * 1024 * 1024,
    forceCloseConnections: "idle",
    return503OnClosing: true,
    // Behind a reverse proxy every request comes from the proxy; the per-address limits need the real client.
    trustProxy: config.trustProxy,
    // Addresses the router cannot even parse get the same JSON shape as every other refusal.
    frameworkErrors: (err, _request, reply) => {
      void (reply as unknown as FastifyReply).code(400).send({ error: err.message });
    },
  });

  app.addHook("onSend", async (_request, reply, payload) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
      if (!reply.hasHeader(name)) reply.header(name, value);
    }
    return payload;
  });

  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, request, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) request.log.error({ err: { name: err.name, message: err.message } }, "unhandled error");
    return reply.code(status).send({ error: status === 500 ? "internal error" : err.message });
  });

  app.get("/healthz", async () => ({ status: "ok" }));

  const cloud = await createCloud(config, app.log);
  await cloud.register(app);
  const backend = createBackend({ config, cloud, log: app.log });
  await backend.register(app);
  await registerWebApp(app, config.webDir);

  // In-flight requests finish first (fastify's close), then the jobs stop and
  // the database closes.
  app.addHook("onClose", async () => {
    await backend.close();
    await cloud.close();
  });
  return { app, cloud, backend };
}
