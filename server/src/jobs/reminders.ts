import { addDays, isoWeek, localDate } from "../care/dates.js";
import type { PushSender } from "../cloud/identity.js";
import type { DocumentStore, DocValue } from "../store/types.js";
import { languageFor, pushMessage, type PushKind } from "./pushTexts.js";

/** Server-only documents of the jobs themselves (which week's reminders went out). */
export const JOB_STATE_COLLECTION = "jobState";

/** A reminder due while the server was down still goes out, but not the next morning. */
const LATE_LIMIT_MS = 6 * 3_600_000;

export interface ReminderSchedule {
  /** 0 (Sunday) .. 6 */
  weekday: number;
  /** "HH:MM", the server's local time */
  time: string;
}

export interface ReminderLog {
  info(obj: object, msg: string): void;
  warn(obj: object, msg: string): void;
}

/** This week's reminder time: the configured weekday and time of the ISO week that holds `now`. */
export function scheduledTime(now: Date, schedule: ReminderSchedule): Date {
  const week = isoWeek(localDate(now));
  const date = addDays(week.weekStart, (schedule.weekday + 6) % 7);
  const [y, m, d] = date.split("-").map(Number);
  const [hh, mm] = schedule.time.split(":").map(Number);
  return new Date(y!, m! - 1, d!, hh!, mm!, 0, 0);
}

function allows(prefs: { [key: string]: DocValue } | undefined, key: PushKind): boolean {
  // A preference is off only when it says so; missing (or anything else) means on.
  return prefs?.[key] !== false;
}

/** The weekly protocol and weekly report reminders, each to the users whose preferences allow it. */
export class WeeklyReminders {
  /** The week already handled by this process, to spare the store a claim on every tick. */
  private handledWeek: string | null = null;

  constructor(
    private readonly store: DocumentStore,
    private readonly push: PushSender,
    private readonly schedule: ReminderSchedule,
    private readonly log: ReminderLog,
  ) {}

  /** Sends this week's reminders when their time has come; returns how many users were notified. */
  async run(now: Date): Promise<number> {
    const at = scheduledTime(now, this.schedule);
    const lateBy = now.getTime() - at.getTime();
    if (lateBy < 0 || lateBy > LATE_LIMIT_MS) return 0;
    const week = isoWeek(localDate(at)).weekId;
    if (this.handledWeek === week) return 0;
    const statePath = `${JOB_STATE_COLLECTION}/weeklyReminders`;
    const claimed = await this.store.transaction(statePath, (cur) => {
      if (cur?.data.week === week) return { ops: [], result: false };
      return {
        ops: [{ kind: "set", path: statePath, data: { week, startedAt: now.getTime() }, merge: false }],
        result: true,
      };
    });
    this.handledWeek = week;
    if (!claimed) return 0;

    let notified = 0;
    let failed = 0;
    for (const user of await this.store.list("users")) {
      const uid = user.id;
      const profile = user.data;
      // Someone who asked to leave is not nudged to come back; an administrator may have closed notifications.
      if (profile.deletionRequestedAt !== undefined && profile.deletionRequestedAt !== null) continue;
      const admin = profile.adminControls;
      if (
        admin &&
        typeof admin === "object" &&
        !Array.isArray(admin) &&
        (admin as Record<string, DocValue>).notificationsEnabled === false
      ) {
        continue;
      }
      try {
        const settings = await this.store.get(`users/${uid}/settings/notifications`);
        const kinds = (["protocol", "weeklyReport"] as const).filter((k) => allows(settings?.data, k));
        if (kinds.length === 0) continue;
        const lang = await languageFor(this.store, uid, now);
        for (const kind of kinds) await this.push.sendPush(uid, pushMessage(kind, lang));
        notified++;
      } catch (err) {
        failed++;
        this.log.warn({ uid, err: err instanceof Error ? err.message : String(err) }, "weekly reminder failed");
      }
    }
    this.log.info({ week, notified, failed }, "weekly reminders sent");
    return notified;
  }
}
