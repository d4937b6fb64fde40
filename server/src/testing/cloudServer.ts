import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import Fastify, { type FastifyInstance } from "fastify";
import { loadConfig } from "../config.js";
import { createLocalCloud, type LocalCloud } from "../cloud/local.js";

/**
 * A real server with the embedded cloud on 127.0.0.1 and a free port, for
 * tests. Without a dataDir it works in a fresh temporary directory that
 * close() removes; with one, the directory is left as it is.
 */
export interface TestServer {
  /** Base address, e.g. "http://127.0.0.1:40123" (no trailing slash). */
  url: string;
  app: FastifyInstance;
  cloud: LocalCloud;
  dataDir: string;
  close(): Promise<void>;
}

export async function startTestServer(
  opts: { dataDir?: string; env?: Record<string, string> } = {},
): Promise<TestServer> {
  const dataDir = opts.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), "wistel-test-"));
  const config = loadConfig({ WISTEL_DATA_DIR: dataDir, WISTEL_LOG_LEVEL: "silent", ...opts.env });
  const app = Fastify({ logger: false });
  const cloud = await createLocalCloud(config, app.log);
  await cloud.register(app);
  await app.listen({ host: "127.0.0.1", port: 0 });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    app,
    cloud,
    dataDir,
    async close() {
      await app.close();
      await cloud.close();
      if (!opts.dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface TestUser {
  uid: string;
  email: string;
  password: string;
  idToken: string;
  refreshToken: string;
}

let counter = 0;

/** Signs up a new account through the HTTP route and returns its tokens. */
export async function createTestUser(
  server: { url: string },
  email?: string,
  password = "secret-pass",
): Promise<TestUser> {
  const address = email ?? `user${Date.now().toString(36)}${++counter}@example.com`;
  const res = await fetch(`${server.url}/cloud/v1/accounts:signUp`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: address, password }),
  });
  const body = (await res.json()) as { localId: string; email: string; idToken: string; refreshToken: string };
  if (res.status !== 200) throw new Error(`sign-up failed: ${res.status} ${JSON.stringify(body)}`);
  return { uid: body.localId, email: body.email, password, idToken: body.idToken, refreshToken: body.refreshToken };
}
