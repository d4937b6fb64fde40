import { afterEach, describe, expect, it } from "vitest";
import { addMessage, makeKit, type Kit } from "../api/testkit.js";
import { localDateTime } from "../care/dates.js";
import { createJobs } from "./index.js";
import { DeletionJob, GRACE_MS } from "./deletion.js";
import { scheduledTime, WeeklyReminders } from "./reminders.js";
import { SafetyAlerts } from "./safety.js";
import { Scheduler, type Clock, type Timer } from "./scheduler.js";
import { settle } from "../testing/settle.js";

/** A clock turned by hand: advance() fires due timers in order and lets their work run. */
class FakeClock implements Clock {
  private timers: Array<{ at: number; fn: () => void; live: boolean }> = [];
  constructor(public t: number) {}
  now(): number {
    return this.t;
  }
  schedule(fn: () => void, ms: number): Timer {
    const timer = { at: this.t + ms, fn, live: true };
    this.timers.push(timer);
    return { cancel: () => void (timer.live = false) };
  }
  get pending(): number {
    return this.timers.filter((t) => t.live).length;
  }
  async advance(ms: number): Promise<void> {
    const end = this.t + ms;
    for (;;) {
      await settle();
      const next = this.timers.filter((t) => t.live && t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      next.live = false;
      this.t = next.at;
      next.fn();
    }
    this.t = end;
    await settle();
  }
}

const silent = { info() {}, warn() {} };
const MIN = 60_000;
const DAY = 86_400_000;

describe("scheduler", () => {
  it("runs on its period, never overlaps a task with itself, and stops", async () => {
    const clock = new FakeClock(0);
    const s = new Scheduler(clock, silent);
    const starts: number[] = [];
    let release: () => void = () => {};
    s.add("slow", 1000, async () => {
      starts.push(clock.now());
      await new Promise<void>((r) => (release = r));
    });
    s.start(0);
    await clock.advance(0);
    expect(starts).toEqual([0]);
    await clock.advance(5000); // still running: no second start
    expect(starts).toEqual([0]);
    release();
    await clock.advance(1000);
    expect(starts).toEqual([0, 6000]);
    release();
    const stopped = s.stop();
    await stopped;
    await clock.advance(10_000);
    expect(starts).toEqual([0, 6000]);
    expect(clock.pending).toBe(0);
  });

  it("keeps a task's schedule when a run fails, and logs only its name", async () => {
    const clock = new FakeClock(0);
    const logged: object[] = [];
    const s = new Scheduler(clock, { warn: (o) => void logged.push(o) });
    let runs = 0;
    s.add("flaky", 100, async () => {
      runs++;
      throw new Error("boom");
    });
    s.start(0);
    await clock.advance(250);
    expect(runs).toBe(3);
    expect(logged[0]).toEqual({ task: "flaky", err: "boom" });
    await s.stop();
  });

  it("brings a run forward with runSoon but never pushes one back", async () => {
    const clock = new FakeClock(0);
    const s = new Scheduler(clock, silent);
    const at: number[] = [];
    s.add("t", 30_000, async () => void at.push(clock.now()));
    s.start(30_000);
    s.runSoon("t", 60 * MIN); // later than the next tick: changes nothing
    s.runSoon("t", 1000);
    await clock.advance(31_000);
    expect(at).toEqual([1000, 31_000]);
    await s.stop();
  });
});

describe("deletion grace period", () => {
  let kit: Kit;
  afterEach(() => kit.close());

  const now = new Date(2026, 11, 19, 3, 0).getTime();
  const requested = (daysAgo: number) => localDateTime(new Date(now - daysAgo * DAY));

  it.each([
    ["a day-old request", 1, true],
    ["a request 29 days old", 29, true],
    ["a request past the grace period", 31, false],
  ])("a password sign-in with %s: cancelled %s", async (_name, days, cancelled) => {
    kit = makeKit();
    await kit.store.set("users/u1", {
      nickname: "a",
      deletionRequestedAt: requested(days),
      adminControls: { chatEnabled: false },
    });
    const job = new DeletionJob(kit.store, kit.accounts, silent);
    expect(await job.cancelOnSignIn("u1", now)).toBe(cancelled);
    const doc = (await kit.store.get("users/u1"))!.data;
    expect("deletionRequestedAt" in doc).toBe(!cancelled);
    expect(typeof doc.deletionCancelledAt === "string").toBe(cancelled);
    // Everything else stays, the administrator's switches included.
    expect(doc).toMatchObject({ nickname: "a", adminControls: { chatEnabled: false } });
  });

  it("does nothing at sign-in without a request", async () => {
    kit = makeKit();
    await kit.store.set("users/u1", { nickname: "a" });
    const job = new DeletionJob(kit.store, kit.accounts, silent);
    expect(await job.cancelOnSignIn("u1", now)).toBe(false);
    expect(await job.cancelOnSignIn("nobody", now)).toBe(false);
    expect((await kit.store.get("users/u1"))!.data).toEqual({ nickname: "a" });
  });

  it("erases accounts past the grace period — tree, picture, account — and logs only the user id", async () => {
    kit = makeKit();
    await kit.store.set("users/old", { nickname: "old", deletionRequestedAt: requested(31) });
    await addMessage(kit.store, "old", "2026-11-10T10:00:00.000", "me", "SECRET-DIARY-WORDS");
    await kit.store.set("users/old/diary/1", { text: "SECRET-DIARY-WORDS", createdAt: "2026-11-10T10:00:00.000" });
    await kit.store.set("intelligence/old", { language: "ko" });
    await kit.store.set("safetyAlerts/old", { lastSentDay: "2026-11-10" });
    await kit.store.set("users/young", { nickname: "young", deletionRequestedAt: requested(10) });
    await kit.store.set("users/none", { nickname: "none" });
    const lines: Array<[object, string]> = [];
    const job = new DeletionJob(kit.store, kit.accounts, {
      info: (o, m) => void lines.push([o, m]),
      warn: (o, m) => void lines.push([o, m]),
    });

    expect(await job.sweep(now)).toBe(1);
    expect(kit.accounts.deleted).toEqual(["old"]);
    expect(await kit.store.get("users/old")).toBeNull();
    expect(await kit.store.list("users/old/diary")).toEqual([]);
    expect(await kit.store.list("users/old/sessions/20261110/messages")).toEqual([]);
    expect(await kit.store.get("intelligence/old")).toBeNull();
    expect(await kit.store.get("safetyAlerts/old")).toBeNull();
    expect(await kit.store.list("erasures")).toEqual([]);
    expect(await kit.store.get("users/young")).not.toBeNull();
    expect(await kit.store.get("users/none")).not.toBeNull();
    expect(lines).toEqual([[{ uid: "old" }, expect.any(String)]]);
  });

  it("finishes an erasure that was interrupted, and retries one whose account deletion failed", async () => {
    kit = makeKit();
    await kit.store.set("erasures/half", { startedAt: "2026-12-18T03:00:00.000" });
    await kit.store.set("users/half/diary/1", { text: "left behind" });
    await kit.store.set("users/flaky", { deletionRequestedAt: requested(40) });
    let failOnce = true;
    const accounts = Object.assign(Object.create(kit.accounts) as typeof kit.accounts, {
      async deleteAccount(uid: string) {
        if (uid === "flaky" && failOnce) {
          failOnce = false;
          throw new Error("directory unavailable");
        }
        kit.accounts.deleted.push(uid);
      },
    });
    const job = new DeletionJob(kit.store, accounts, silent);
    expect(await job.sweep(now)).toBe(1);
    expect(await kit.store.list("users/half/diary")).toEqual([]);
    // The failed one kept its data and its marker, and goes next time.
    expect(await kit.store.get("users/flaky")).not.toBeNull();
    expect(await job.sweep(now)).toBe(1);
    expect(await kit.store.get("users/flaky")).toBeNull();
    expect(kit.accounts.deleted).toEqual(["half", "flaky"]);
  });

  it("withdraws an expired request when the directory shows a sign-in after it (cloud mode has no sign-in hook)", async () => {
    kit = makeKit();
    const at = now - 35 * DAY;
    await kit.store.set("users/u1", { deletionRequestedAt: localDateTime(new Date(at)) });
    kit.accounts.lastSignIn.set("u1", at + 3 * DAY);
    const job = new DeletionJob(kit.store, kit.accounts, silent);
    expect(await job.sweep(now)).toBe(0);
    expect(kit.accounts.deleted).toEqual([]);
    expect((await kit.store.get("users/u1"))!.data.deletionRequestedAt).toBeUndefined();
  });

  it("is wired to password sign-ins and to the daily sweep", async () => {
    kit = makeKit();
    const clock = new FakeClock(now);
    const jobs = createJobs(kit.config, kit.cloud, kit.app.log, clock);
    await kit.store.set("users/back", { deletionRequestedAt: requested(3) });
    await kit.store.set("users/gone", { deletionRequestedAt: requested(45) });
    await kit.accounts.signIn("back");
    expect((await kit.store.get("users/back"))!.data.deletionRequestedAt).toBeUndefined();
    jobs.start();
    await clock.advance(10_000);
    expect(kit.accounts.deleted).toEqual(["gone"]);
    await jobs.stop();
    expect(clock.pending).toBe(0);
    expect(GRACE_MS).toBeGreaterThan(30 * DAY);
  });
});

describe("weekly reminders", () => {
  let kit: Kit | undefined;
  afterEach(async () => {
    await kit?.close();
    kit = undefined;
  });

  const schedule = { weekday: 1, time: "09:00" };
  // Monday 14 December 2026, 09:00 local.
  const at = new Date(2026, 11, 14, 9, 0);

  it("places the reminder on the configured weekday of the current week", () => {
    expect(scheduledTime(new Date(2026, 11, 19, 15, 0), schedule)).toEqual(at);
    expect(scheduledTime(new Date(2026, 11, 16), { weekday: 0, time: "20:30" })).toEqual(
      new Date(2026, 11, 20, 20, 30),
    );
  });

  it("sends each reminder to users whose preferences allow it, missing meaning on", async () => {
    kit = makeKit();
    const users: Array<[string, object | null, object]> = [
      ["none", null, {}],
      ["protocolOff", { protocol: false }, {}],
      ["bothOff", { protocol: false, weeklyReport: false }, {}],
      ["odd", { protocol: "no", weeklyReport: null }, {}],
      ["adminOff", null, { adminControls: { notificationsEnabled: false } }],
      ["leaving", null, { deletionRequestedAt: "2026-12-10T10:00:00.000" }],
    ];
    for (const [uid, prefs, profile] of users) {
      await kit.store.set(`users/${uid}`, { nickname: uid, ...profile } as never);
      if (prefs) await kit.store.set(`users/${uid}/settings/notifications`, prefs as never);
    }
    await kit.store.set("intelligence/none", { language: "en", averages: {}, topics: [] });
    const r = new WeeklyReminders(kit.store, kit.push, schedule, silent);
    expect(await r.run(new Date(at.getTime() - MIN))).toBe(0);
    expect(await r.run(new Date(at.getTime() + 5 * MIN))).toBe(3);
    const got = kit.push.sent.map((s) => `${s.uid}:${s.msg.data?.type}`).sort();
    expect(got).toEqual([
      "none:protocol",
      "none:weeklyReport",
      "odd:protocol",
      "odd:weeklyReport",
      "protocolOff:weeklyReport",
    ]);
    expect(kit.push.sent.find((s) => s.uid === "none")!.msg.title).toBe("This week's action protocol");
    expect(kit.push.sent.find((s) => s.uid === "odd")!.msg.title).toBe("이번 주 실행 프로토콜");
    // Once a week, also from a second server (or after a restart).
    expect(await r.run(new Date(at.getTime() + 10 * MIN))).toBe(0);
    const other = new WeeklyReminders(kit.store, kit.push, schedule, silent);
    expect(await other.run(new Date(at.getTime() + 10 * MIN))).toBe(0);
    expect(kit.push.sent).toHaveLength(5);
  });

  it("skips a week whose reminder time passed hours ago (the server was down)", async () => {
    kit = makeKit();
    await kit.store.set("users/u1", { nickname: "u" });
    const r = new WeeklyReminders(kit.store, kit.push, schedule, silent);
    expect(await r.run(new Date(at.getTime() + 7 * 3_600_000))).toBe(0);
    expect(kit.push.sent).toEqual([]);
  });
});

describe("Red Flag safety alert", () => {
  let kit: Kit;
  afterEach(() => kit.close());

  const t0 = new Date(2026, 11, 19, 10, 0).getTime();

  it("sends one push after the delay, at most one a day, and again the next day", async () => {
    kit = makeKit();
    await addMessage(kit.store, "u1", "2026-12-19T10:00:00.000", "me", "もう消えたい");
    const s = new SafetyAlerts(kit.store, kit.push, 30 * MIN, silent);
    expect(await s.noteCrisis("u1", t0)).toBe(t0 + 30 * MIN);
    expect(await s.noteCrisis("u1", t0 + 5 * MIN)).toBe(t0 + 30 * MIN);
    expect(await s.run(t0 + 29 * MIN)).toBe(0);
    expect(await s.run(t0 + 30 * MIN)).toBe(1);
    expect(await s.run(t0 + 31 * MIN)).toBe(0);
    expect(kit.push.sent).toHaveLength(1);
    const msg = kit.push.sent[0]!.msg;
    expect(msg.data).toEqual({ type: "safetyAlert", route: "/crisis" });
    expect(msg.body).toMatch(/[ぁ-ん]/);
    expect(msg.body).not.toMatch(/\d{3}/);
    // Later the same day: nothing more.
    expect(await s.noteCrisis("u1", t0 + 3 * 3_600_000)).toBeNull();
    expect(await s.run(t0 + 5 * 3_600_000)).toBe(0);
    // The next day it may go out again.
    expect(await s.noteCrisis("u1", t0 + DAY)).toBe(t0 + DAY + 30 * MIN);
    expect(await s.run(t0 + DAY + 30 * MIN)).toBe(1);
  });

  it("keeps a due alert across a restart and retries when the push channel fails", async () => {
    kit = makeKit();
    await new SafetyAlerts(kit.store, kit.push, 30 * MIN, silent).noteCrisis("u1", t0);
    const restarted = new SafetyAlerts(kit.store, kit.push, 30 * MIN, silent);
    kit.push.failNext = 1;
    expect(await restarted.run(t0 + 31 * MIN)).toBe(0);
    expect(await restarted.run(t0 + 32 * MIN)).toBe(0);
    expect(await restarted.run(t0 + 37 * MIN)).toBe(1);
    expect(kit.push.sent).toHaveLength(1);
  });

  it("goes out through the backend's crisis hook on the jobs' own clock", async () => {
    kit = makeKit({ WISTEL_CRISIS_ALERT_DELAY_MIN: "10" });
    const clock = new FakeClock(t0);
    const jobs = createJobs(kit.config, kit.cloud, kit.app.log, clock);
    jobs.start();
    jobs.noteCrisis("u1");
    await clock.advance(9 * MIN);
    expect(kit.push.sent).toHaveLength(0);
    await clock.advance(2 * MIN);
    expect(kit.push.sent.map((s) => s.uid)).toEqual(["u1"]);
    await jobs.stop();
  });
});
