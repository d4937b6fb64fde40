import type Database from "better-sqlite3";
import type { PushMessage, PushSender } from "./identity.js";

/**
 * Pushes asked for by another process (the administrator's test push): the
 * WebSocket connections live in the server, so the tool leaves the message
 * in the shared database and the server, which polls the file anyway,
 * delivers it and writes back how many clients got it.
 */

/** A push not picked up within this time is dropped rather than delivered late. */
const STALE_MS = 60_000;

export function ensureOutbox(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS push_outbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uid TEXT NOT NULL,
    message TEXT NOT NULL,
    created INTEGER NOT NULL,
    delivered INTEGER
  )`);
}

export function enqueuePush(db: Database.Database, uid: string, msg: PushMessage): number {
  ensureOutbox(db);
  const r = db
    .prepare("INSERT INTO push_outbox (uid, message, created) VALUES (?, ?, ?)")
    .run(uid, JSON.stringify(msg), Date.now());
  return Number(r.lastInsertRowid);
}

/** Waits for the server to deliver; null when no server picked it up in time. */
export async function awaitDelivery(db: Database.Database, id: number, timeoutMs: number): Promise<number | null> {
  const stmt = db.prepare<[number], { delivered: number | null }>("SELECT delivered FROM push_outbox WHERE id = ?");
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    const row = stmt.get(id);
    if (row && row.delivered !== null) return row.delivered;
    await new Promise((r) => setTimeout(r, 100));
  }
  db.prepare("DELETE FROM push_outbox WHERE id = ? AND delivered IS NULL").run(id);
  return null;
}

export class OutboxDelivery {
  private readonly pending;
  private readonly mark;
  private readonly purge;
  private busy = false;

  constructor(
    db: Database.Database,
    private readonly push: PushSender,
  ) {
    ensureOutbox(db);
    this.pending = db.prepare<[number], { id: number; uid: string; message: string }>(
      "SELECT id, uid, message FROM push_outbox WHERE delivered IS NULL AND created > ? ORDER BY id",
    );
    this.mark = db.prepare<[number, number]>("UPDATE push_outbox SET delivered = ? WHERE id = ?");
    this.purge = db.prepare<[number]>("DELETE FROM push_outbox WHERE created <= ?");
  }

  async run(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const now = Date.now();
      this.purge.run(now - STALE_MS);
      for (const row of this.pending.all(now - STALE_MS)) {
        let n = 0;
        try {
          n = await this.push.sendPush(row.uid, JSON.parse(row.message) as PushMessage);
        } finally {
          this.mark.run(n, row.id);
        }
      }
    } finally {
      this.busy = false;
    }
  }
}
