import type { FastifyBaseLogger } from "fastify";
import { applicationDefault, cert, deleteApp, getApps, initializeApp, type App } from "firebase-admin/app";
import { getAuth, type Auth, type UserRecord } from "firebase-admin/auth";
import { getFirestore } from "firebase-admin/firestore";
import { getMessaging, type Messaging } from "firebase-admin/messaging";
import type { Config } from "../config.js";
import { FirestoreDocumentStore } from "../store/firestore.js";
import type { DocumentStore } from "../store/types.js";
import type { AccountRecord } from "./accounts.js";
import type { AccountDirectory, PushMessage, PushSender, TokenVerifier, VerifiedUser } from "./identity.js";
import type { Cloud } from "./index.js";

/**
 * Cloud mode: Firebase Authentication, Cloud Firestore and Cloud Messaging
 * through firebase-admin. The app talks to Firebase directly, so nothing is
 * served under /cloud/v1; the server only verifies tokens, reads and writes
 * with full rights, and sends pushes.
 */

const APP_NAME = "wistel";

export function firebaseApp(config: Config): App {
  const existing = getApps().find((a) => a.name === APP_NAME);
  if (existing) return existing;
  return initializeApp(
    {
      projectId: config.firebaseProjectId ?? undefined,
      credential: config.firebaseCredentials ? cert(config.firebaseCredentials) : applicationDefault(),
    },
    APP_NAME,
  );
}

export class FirebaseTokenVerifier implements TokenVerifier {
  constructor(private readonly auth: Auth) {}
  async verifyIdToken(idToken: string): Promise<VerifiedUser> {
    // checkRevoked: a signed-out or disabled account is refused at once, not an hour later.
    const d = await this.auth.verifyIdToken(idToken, true);
    return { uid: d.uid, email: d.email, expiresAt: d.exp * 1000 };
  }
}

const GONE = new Set(["messaging/registration-token-not-registered", "messaging/invalid-registration-token"]);

/** Sends to every token document under users/{uid}/tokens and removes tokens FCM says are gone. */
export class FcmPushSender implements PushSender {
  constructor(
    private readonly messaging: Messaging,
    private readonly store: DocumentStore,
    private readonly log: FastifyBaseLogger,
  ) {}

  async sendPush(uid: string, msg: PushMessage): Promise<number> {
    const docs = await this.store.list(`users/${uid}/tokens`);
    const tokens = docs.map((d) => (typeof d.data.token === "string" && d.data.token ? d.data.token : d.id));
    let delivered = 0;
    for (let i = 0; i < tokens.length; i += 500) {
      const chunk = tokens.slice(i, i + 500);
      const res = await this.messaging.sendEachForMulticast({
        tokens: chunk,
        notification: { title: msg.title, body: msg.body },
        data: { title: msg.title, body: msg.body, ...(msg.data ?? {}) },
      });
      delivered += res.successCount;
      await Promise.all(
        res.responses.map(async (r, j) => {
          if (r.success || !r.error || !GONE.has(r.error.code)) return;
          const doc = docs[i + j];
          if (doc) await this.store.delete(doc.path).catch(() => {});
        }),
      );
      if (res.failureCount > 0) this.log.warn({ uid, failed: res.failureCount }, "some pushes were not delivered");
    }
    return delivered;
  }
}

function toRecord(u: UserRecord): AccountRecord {
  const parse = (s: string | undefined) => (s ? Date.parse(s) : null);
  return {
    uid: u.uid,
    email: u.email ?? "",
    displayName: u.displayName ?? "",
    createdAt: parse(u.metadata.creationTime) ?? 0,
    lastSignInAt: parse(u.metadata.lastSignInTime),
  };
}

function isUserNotFound(e: unknown): boolean {
  return (e as { code?: unknown }).code === "auth/user-not-found";
}

export class FirebaseAccounts implements AccountDirectory {
  constructor(private readonly auth: Auth) {}

  async deleteAccount(uid: string): Promise<void> {
    try {
      await this.auth.deleteUser(uid);
    } catch (e) {
      if (!isUserNotFound(e)) throw e;
    }
  }

  async findByEmail(email: string): Promise<{ uid: string; email: string } | null> {
    try {
      const u = await this.auth.getUserByEmail(email.trim());
      return { uid: u.uid, email: u.email ?? email };
    } catch (e) {
      if (isUserNotFound(e) || (e as { code?: unknown }).code === "auth/invalid-email") return null;
      throw e;
    }
  }

  /** Firebase signs users in without us: no hook exists in cloud mode, so listeners are never called. */
  onPasswordSignIn(): void {}

  async lookup(uid: string): Promise<AccountRecord | null> {
    try {
      return toRecord(await this.auth.getUser(uid));
    } catch (e) {
      if (isUserNotFound(e)) return null;
      throw e;
    }
  }

  async list(limit: number): Promise<AccountRecord[]> {
    const out: AccountRecord[] = [];
    let pageToken: string | undefined;
    do {
      const page = await this.auth.listUsers(Math.min(1000, limit - out.length), pageToken);
      out.push(...page.users.map(toRecord));
      pageToken = page.pageToken;
    } while (pageToken && out.length < limit);
    return out;
  }
}

export interface FirebaseCloud extends Cloud {
  accounts: FirebaseAccounts;
}

export async function createFirebaseCloud(config: Config, log: FastifyBaseLogger): Promise<FirebaseCloud> {
  const app = firebaseApp(config);
  const auth = getAuth(app);
  const store = new FirestoreDocumentStore(getFirestore(app));
  return {
    store,
    verifier: new FirebaseTokenVerifier(auth),
    push: new FcmPushSender(getMessaging(app), store, log),
    accounts: new FirebaseAccounts(auth),
    async register() {},
    async close() {
      await store.close().catch(() => {});
      await deleteApp(app);
    },
  };
}
