import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import Fastify from "fastify";
import { describe, expect, it } from "vitest";
import { loadConfig } from "../config.js";
import { createCloud } from "./index.js";

describe("createCloud", () => {
  it("builds the embedded cloud from the settings, registers on a bare Fastify and closes cleanly", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "wistel-cloud-"));
    const app = Fastify();
    const cloud = await createCloud(loadConfig({ WISTEL_DATA_DIR: dir }), app.log);
    try {
      await cloud.register(app);
      const res = await app.inject({
        method: "POST",
        url: "/cloud/v1/accounts:signUp",
        payload: { email: "first@example.com", password: "123456" },
      });
      expect(res.statusCode).toBe(200);
      const { localId, idToken } = res.json() as { localId: string; idToken: string };
      expect((await cloud.verifier.verifyIdToken(idToken)).uid).toBe(localId);
      await cloud.store.set(`users/${localId}/metrics/m1`, { date: "2026-12-19" });
      const read = await app.inject({
        method: "GET",
        url: `/cloud/v1/documents/users/${localId}/metrics/m1`,
        headers: { authorization: `Bearer ${idToken}` },
      });
      expect(read.json()).toMatchObject({ data: { date: "2026-12-19" } });
      expect(fs.existsSync(path.join(dir, "wistel.db"))).toBe(true);
    } finally {
      await app.close();
      await cloud.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
