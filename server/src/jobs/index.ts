import type { FastifyBaseLogger } from "fastify";
import type { Cloud } from "../cloud/index.js";
import type { Config } from "../config.js";
import { localDate } from "../care/dates.js";
import { DeletionJob } from "./deletion.js";
import { WeeklyReminders, JOB_STATE_COLLECTION } from "./reminders.js";
import { SafetyAlerts } from "./safety.js";
import { Scheduler, systemClock, type Clock } from "./scheduler.js";

export interface Jobs {
  deletion: DeletionJob;
  reminders: WeeklyReminders;
  safety: SafetyAlerts;
  scheduler: Scheduler;
  /** Told of a crisis judgement; never throws. */
  noteCrisis(uid: string): void;
  start(): void;
  stop(): Promise<void>;
}

/** How often each job looks whether it has work. */
export const PERIODS = {
  safety: 30_000,
  reminders: 60_000,
  deletion: 3_600_000,
} as const;

export function createJobs(config: Config, cloud: Cloud, log: FastifyBaseLogger, clock: Clock = systemClock): Jobs {
  const { store, push, accounts } = cloud;
  const deletion = new DeletionJob(store, accounts, log);
  const reminders = new WeeklyReminders(store, push, config.reminders, log);
  const safety = new SafetyAlerts(store, push, config.reminders.crisisAlertDelayMin * 60_000, log);
  const scheduler = new Scheduler(clock, log);

  scheduler.add("safetyAlerts", PERIODS.safety, async (now) => {
    await safety.run(now.getTime());
  });
  scheduler.add("weeklyReminders", PERIODS.reminders, async (now) => {
    await reminders.run(now);
  });
  // Hourly look, daily work: the first run of each day does the sweep (one server of many, by claim).
  let sweptDay: string | null = null;
  scheduler.add("deletionSweep", PERIODS.deletion, async (now) => {
    const day = localDate(now);
    if (sweptDay === day) return;
    const path = `${JOB_STATE_COLLECTION}/deletionSweep`;
    const claimed = await store.transaction(path, (cur) =>
      cur?.data.day === day
        ? { ops: [], result: false }
        : { ops: [{ kind: "set", path, data: { day }, merge: false }], result: true },
    );
    sweptDay = day;
    if (claimed) await deletion.sweep(now.getTime());
  });

  // Sign-ins withdraw pending deletion requests whether or not the timed jobs run.
  accounts.onPasswordSignIn(async (uid) => {
    try {
      await deletion.cancelOnSignIn(uid, clock.now());
    } catch (err) {
      log.warn(
        { uid, err: err instanceof Error ? err.message : String(err) },
        "could not check a deletion request at sign-in",
      );
    }
  });

  return {
    deletion,
    reminders,
    safety,
    scheduler,
    noteCrisis(uid) {
      safety.noteCrisis(uid, clock.now()).then(
        (dueAt) => {
          if (dueAt !== null) scheduler.runSoon("safetyAlerts", Math.max(0, dueAt - clock.now()));
        },
        (err: unknown) =>
          log.warn({ uid, err: err instanceof Error ? err.message : String(err) }, "could not note a crisis"),
      );
    },
    start() {
      // A moment after start-up, so the first runs do not compete with the server's own start.
      scheduler.start(5_000);
    },
    stop: () => scheduler.stop(),
  };
}
