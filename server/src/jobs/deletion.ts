import { instantOfStored, localDateTime } from "../care/dates.js";
import { picturePath } from "../care/intelligence.js";
import { userPath } from "../care/records.js";
import type { AccountDirectory } from "../cloud/identity.js";
import type { DocData, DocumentStore } from "../store/types.js";
import { WATCH_COLLECTION } from "../care/crisis/watch.js";
import { SAFETY_COLLECTION } from "./safety.js";

export const GRACE_DAYS = 30;
const DAY_MS = 86_400_000;
/**
 * "deletionRequestedAt" is the device's local time without a zone; read in
 * the server's zone it may be off by up to 14 hours. The margin makes sure
 * nobody is erased before their 30 days have truly passed.
 */
const ZONE_MARGIN_MS = 14 * 3_600_000;
export const GRACE_MS = GRACE_DAYS * DAY_MS + ZONE_MARGIN_MS;

/** Erasures under way: written before anything is deleted, removed last, so a crash mid-way is finished next run. */
export const ERASURE_COLLECTION = "erasures";

export interface JobLog {
  info(obj: object, msg: string): void;
  warn(obj: object, msg: string): void;
}

/** An account directory that can tell when someone last signed in (both of ours can). */
interface SignInLookup {
  lookup(uid: string): unknown;
}

function hasLookup(a: AccountDirectory): a is AccountDirectory & SignInLookup {
  return typeof (a as Partial<SignInLookup>).lookup === "function";
}

/**
 * The 30-day grace period of an account deletion request: a sign-in within
 * it cancels the request, and once it has passed the account is erased —
 * the whole users/{uid} tree, the server's picture of the user, the account.
 */
export class DeletionJob {
  constructor(
    private readonly store: DocumentStore,
    private readonly accounts: AccountDirectory,
    private readonly log: JobLog,
  ) {}

  /** Called after a password sign-in: a pending request that has not run out is withdrawn. */
  cancelOnSignIn(uid: string, now: number): Promise<boolean> {
    return this.withdraw(uid, now, false);
  }

  private async withdraw(uid: string, now: number, evenIfExpired: boolean): Promise<boolean> {
    const path = userPath(uid);
    const cancelled = await this.store.transaction(path, (cur) => {
      const requested = cur?.data.deletionRequestedAt;
      if (!cur || requested === undefined || requested === null) return { ops: [], result: false };
      const at = instantOfStored(requested);
      // Past the grace period the erasure goes ahead; an unreadable time cannot have run out.
      if (!evenIfExpired && at !== null && now - at >= GRACE_MS) return { ops: [], result: false };
      const data: DocData = { ...cur.data };
      delete data.deletionRequestedAt;
      data.deletionCancelledAt = localDateTime(new Date(now));
      return { ops: [{ kind: "set", path, data, merge: false }], result: true };
    });
    if (cancelled) this.log.info({ uid }, "account deletion request cancelled by sign-in");
    return cancelled;
  }

  /** Finishes interrupted erasures and erases every account whose request is past the grace period. */
  async sweep(now: number): Promise<number> {
    let erased = 0;
    for (const doc of await this.store.list(ERASURE_COLLECTION)) {
      if (await this.erase(doc.id)) erased++;
    }
    const requests = await this.store.query({
      collection: "users",
      orderBy: { field: "deletionRequestedAt", direction: "asc" },
    });
    for (const doc of requests) {
      const requested = doc.data.deletionRequestedAt;
      if (requested === null || requested === undefined) continue;
      const at = instantOfStored(requested);
      if (at === null) {
        this.log.warn({ uid: doc.id }, "deletion request with an unreadable time; left alone");
        continue;
      }
      if (now - at < GRACE_MS) continue;
      // A sign-in we were not told of (cloud mode) still withdraws the request.
      if (await this.signedInSince(doc.id, at)) {
        await this.withdraw(doc.id, now, true);
        continue;
      }
      if (await this.erase(doc.id)) erased++;
    }
    return erased;
  }

  /**
   * Firebase signs users in without telling us, so its last sign-in time
   * stands in for the sign-in hook. Only a sign-in clearly after the request
   * counts (past the time-zone margin).
   */
  private async signedInSince(uid: string, requestedAt: number): Promise<boolean> {
    if (!hasLookup(this.accounts)) return false;
    try {
      const rec = (await this.accounts.lookup(uid)) as { lastSignInAt?: unknown } | null;
      const last = rec?.lastSignInAt;
      return typeof last === "number" && last > requestedAt + ZONE_MARGIN_MS;
    } catch {
      return false;
    }
  }

  private async erase(uid: string): Promise<boolean> {
    const marker = `${ERASURE_COLLECTION}/${uid}`;
    try {
      await this.store.set(marker, { startedAt: localDateTime(new Date()) });
      // The account first: from then on nobody can sign in and write new data meanwhile.
      await this.accounts.deleteAccount(uid);
      await this.store.deleteTree(userPath(uid));
      await this.store.delete(picturePath(uid));
      await this.store.delete(`${SAFETY_COLLECTION}/${uid}`);
      await this.store.delete(`${WATCH_COLLECTION}/${uid}`);
      await this.store.delete(marker);
      this.log.info({ uid }, "account erased after the grace period");
      return true;
    } catch (err) {
      this.log.warn(
        { uid, err: err instanceof Error ? err.message : String(err) },
        "account erasure failed; retried next run",
      );
      return false;
    }
  }
}
