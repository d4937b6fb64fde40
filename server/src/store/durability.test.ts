import { spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { createInterface } from "node:readline";
import { afterAll, describe, expect, it } from "vitest";
import { createTestUser, startTestServer, type TestUser } from "../testing/cloudServer.js";
import { DB_FILE, SqliteDocumentStore } from "./sqlite.js";

const serverDir = path.resolve(import.meta.dirname, "..", "..");

/** A cloud server in a child process on `dir`; resolves to its address and a way to kill it. */
async function serve(dir: string) {
  const child = spawn(process.execPath, ["--import", "tsx", "src/testing/serveChild.ts", dir], {
    cwd: serverDir,
    stdio: ["ignore", "pipe", "inherit"],
  });
  const exited = new Promise<NodeJS.Signals | null>((resolve) =>
    child.once("exit", (_code, signal) => resolve(signal)),
  );
  const line = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout! }).once("line", resolve);
    child.once("exit", () => reject(new Error("the server exited before listening")));
  });
  return { url: (JSON.parse(line) as { url: string }).url, kill: () => child.kill("SIGKILL"), exited };
}

/**
 * Writes with 8 callers until stopped. The test kills the server from a
 * timer, not from an answer, so the kill lands while writes are in flight.
 */
function writeUntilStopped(url: string, user: TestUser, round: number) {
  const acked = new Set<string>();
  let next = 0;
  let killed = false;
  const writer = async () => {
    while (!killed) {
      const id = `r${round}-${next++}`;
      try {
        const res = await fetch(`${url}/cloud/v1/documents/users/${user.uid}/diary/${id}`, {
          method: "PUT",
          headers: { authorization: `Bearer ${user.idToken}`, "content-type": "application/json" },
          body: JSON.stringify({ data: { id, text: `entry ${id} `.repeat(20) } }),
        });
        if (res.status === 200) acked.add(id);
        await res.arrayBuffer();
      } catch {
        // The connection died with the server: this write was never acknowledged.
      }
    }
  };
  const writers = Promise.all(Array.from({ length: 8 }, writer));
  return { acked, writers, stop: () => void (killed = true) };
}

describe("a killed server", () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "wistel-kill-"));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it("keeps every acknowledged write and leaves a database that opens, kill after kill", async () => {
    let user: TestUser | null = null;
    const acked = new Set<string>();
    for (let round = 0; round < 3; round++) {
      const server = await serve(dir);
      user ??= await createTestUser({ url: server.url });
      const run = writeUntilStopped(server.url, user, round);
      const started = Date.now();
      const target = 150 + round * 37;
      await new Promise<void>((resolve) => {
        const timer = setInterval(() => {
          if (run.acked.size >= target || Date.now() - started > 10_000) {
            clearInterval(timer);
            run.stop();
            server.kill();
            resolve();
          }
        }, 1);
      });
      await run.writers;
      expect(await server.exited).toBe("SIGKILL");
      expect(run.acked.size).toBeGreaterThanOrEqual(target);
      for (const id of run.acked) acked.add(id);
    }

    const store = SqliteDocumentStore.open(path.join(dir, DB_FILE), { pollMs: 0 });
    try {
      expect(store.db.pragma("integrity_check", { simple: true })).toBe("ok");
      const stored = new Map((await store.list(`users/${user!.uid}/diary`)).map((d) => [d.id, d]));
      expect([...acked].filter((id) => !stored.has(id))).toEqual([]);
      for (const id of acked) expect(stored.get(id)!.data.text).toBe(`entry ${id} `.repeat(20));
    } finally {
      await store.close();
    }
    // And the server starts again on it, with the account intact.
    const again = await startTestServer({ dataDir: dir });
    try {
      expect((await again.cloud.verifier.verifyIdToken(user!.idToken)).uid).toBe(user!.uid);
    } finally {
      await again.close();
    }
  });
});
