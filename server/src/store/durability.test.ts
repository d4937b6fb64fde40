import { spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { createInterface } from "node:readline";
import { afterAll, describe, expect, it } from "vitest";
import { DB_FILE } from "../cloud/local.js";
import { createTestUser, startTestServer } from "../testing/cloudServer.js";
import { SqliteDocumentStore } from "./sqlite.js";

const serverDir = path.resolve(import.meta.dirname, "..", "..");

describe("a killed server", () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "wistel-kill-"));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it("keeps every acknowledged write and leaves a database that opens", async () => {
    const child = spawn(process.execPath, ["--import", "tsx", "src/testing/serveChild.ts", dir], {
      cwd: serverDir,
      stdio: ["ignore", "pipe", "inherit"],
    });
    const exited = new Promise<NodeJS.Signals | null>((resolve) => child.once("exit", (_code, signal) => resolve(signal)));
    const line = await new Promise<string>((resolve, reject) => {
      createInterface({ input: child.stdout! }).once("line", resolve);
      child.once("exit", () => reject(new Error("the server exited before listening")));
    });
    const { url } = JSON.parse(line) as { url: string };
    const user = await createTestUser({ url });

    const acked = new Set<number>();
    let next = 0;
    let killed = false;
    const writer = async () => {
      while (!killed) {
        const i = next++;
        try {
          const res = await fetch(`${url}/cloud/v1/documents/users/${user.uid}/diary/e${i}`, {
            method: "PUT",
            headers: { authorization: `Bearer ${user.idToken}`, "content-type": "application/json" },
            body: JSON.stringify({ data: { i, text: `entry ${i}`.repeat(20) } }),
          });
          if (res.status === 200) acked.add(i);
          await res.arrayBuffer();
        } catch {
          // The connection died with the server: this write was never acknowledged.
        }
        if (acked.size >= 300 && !killed) {
          killed = true;
          child.kill("SIGKILL");
        }
      }
    };
    await Promise.all(Array.from({ length: 8 }, writer));
    expect(await exited).toBe("SIGKILL");
    expect(acked.size).toBeGreaterThanOrEqual(300);

    const store = SqliteDocumentStore.open(path.join(dir, DB_FILE), { pollMs: 0 });
    try {
      expect(store.db.pragma("integrity_check", { simple: true })).toBe("ok");
      const stored = new Map((await store.list(`users/${user.uid}/diary`)).map((d) => [d.data.i as number, d]));
      const missing = [...acked].filter((i) => !stored.has(i));
      expect(missing).toEqual([]);
      for (const i of acked) expect(stored.get(i)!.data.text).toBe(`entry ${i}`.repeat(20));
    } finally {
      await store.close();
    }
    // And the server starts again on it, with the account intact.
    const again = await startTestServer({ dataDir: dir });
    try {
      expect((await again.cloud.verifier.verifyIdToken(user.idToken)).uid).toBe(user.uid);
    } finally {
      await again.close();
    }
  });
});
