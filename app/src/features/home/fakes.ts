import { atom, createStore } from "jotai";
import type { AppLocaleName } from "@/core/i18n/locale";
import type { AuthUser, ConnectionKind, ConnectivityPort, PreferencesPort } from "@/core/platform/types";
import { UserProfile } from "@/data/models/userProfile";
import { asyncData, asyncLoading, type AsyncValue } from "@/core/state/asyncValue";
import type { AiReply } from "@/data/services/aiService";
import { FirestoreRepository } from "@/data/services/firestoreRepository";
import { OfflineQueue } from "@/data/services/offlineQueue";
import { MemoryDocuments } from "@/data/testing/memoryDocuments";
import type { ChatControllerDeps } from "./chatController";
import type { DiaryControllerDeps } from "./diaryController";

/** A promise the test settles by hand. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export class MemoryPreferences implements PreferencesPort {
  readonly values = new Map<string, string>();
  failWith: Error | null = null;
  async getString(key: string) {
    if (this.failWith) throw this.failWith;
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    if (this.failWith) throw this.failWith;
    this.values.set(key, value);
  }
  async remove(key: string) {
    if (this.failWith) throw this.failWith;
    this.values.delete(key);
  }
}

/** A connection the test switches; `change` reports it the way the monitor does. */
export class FakeConnectivity implements ConnectivityPort {
  kinds: ConnectionKind[] = ["wifi"];
  checkFails: Error | null = null;
  private listeners = new Set<(k: ConnectionKind[]) => void>();
  async check() {
    if (this.checkFails) throw this.checkFails;
    return this.kinds;
  }
  onChange(next: (k: ConnectionKind[]) => void) {
    this.listeners.add(next);
    return () => this.listeners.delete(next);
  }
  change(kinds: ConnectionKind[]) {
    this.kinds = kinds;
    for (const l of [...this.listeners]) l(kinds);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

/** One call of the fake counsellor, answered by the test. */
export interface AiCall {
  mode: "chat" | "diary";
  history: { who: string; text: string }[];
  message: string;
  emotion?: string;
  uid: string | null | undefined;
  answer: Deferred<AiReply>;
}

export class FakeAi {
  readonly calls: AiCall[] = [];
  /** When set, every call is answered at once with this. */
  auto: AiReply | Error | null = null;
  constructor(private readonly log: string[]) {}
  chat(history: readonly { who: string; text: string }[], message: string, uid?: string | null) {
    return this.call({ mode: "chat", history: history.map((m) => ({ who: m.who, text: m.text })), message, uid });
  }
  diary(emotion: string, text: string, uid?: string | null) {
    return this.call({ mode: "diary", history: [], message: text, emotion, uid });
  }
  private call(c: Omit<AiCall, "answer">): Promise<AiReply> {
    this.log.push(`ask:${c.message}`);
    const answer = deferred<AiReply>();
    this.calls.push({ ...c, answer });
    if (this.auto instanceof Error) answer.reject(this.auto);
    else if (this.auto) answer.resolve(this.auto);
    return answer.promise;
  }
  get last(): AiCall {
    const c = this.calls[this.calls.length - 1];
    if (!c) throw new Error("the counsellor was not asked");
    return c;
  }
}

export class FakeBackend {
  analyzeFails = false;
  constructor(private readonly log: string[]) {}
  async analyzeMetrics(uid: string) {
    this.log.push(`analyze:${uid}`);
    if (this.analyzeFails) throw new Error("analysis failed");
    return {};
  }
  async updateProfileIntelligence(uid: string) {
    this.log.push(`intel:${uid}`);
  }
}

export const alice: AuthUser = { uid: "alice", email: "a@example.com", displayName: "Alice" };
export const bob: AuthUser = { uid: "bob", email: "b@example.com", displayName: "Bob" };

export function profileWith(uid: string, adminControls: Record<string, boolean>): UserProfile {
  return UserProfile.fromMap(uid, { adminControls });
}

/** A store with the app state atoms the controllers read, and fakes for every service. */
export function conversationHarness(opts: { user?: AuthUser | null; locale?: AppLocaleName } = {}) {
  const store = createStore();
  const log: string[] = [];
  const docs = new MemoryDocuments();
  const realRepo = new FirestoreRepository(docs);
  // Logs every write so tests can see the order of storing and asking.
  const repo = Object.assign(Object.create(realRepo) as FirestoreRepository, {
    addMessage: (
      uid: string,
      day: Parameters<FirestoreRepository["addMessage"]>[1],
      m: Parameters<FirestoreRepository["addMessage"]>[2],
    ) => {
      log.push(`store:${uid}:${m.who}:${m.text}`);
      return realRepo.addMessage(uid, day, m);
    },
    upsertDiary: (uid: string, e: Parameters<FirestoreRepository["upsertDiary"]>[1]) => {
      log.push(`store:${uid}:diary:${e.id}:${e.reply ?? "null"}`);
      return realRepo.upsertDiary(uid, e);
    },
  });
  const ai = new FakeAi(log);
  const backend = new FakeBackend(log);
  const connectivity = new FakeConnectivity();
  const prefs = new MemoryPreferences();
  const queue = new OfflineQueue(connectivity, prefs);
  const auth = atom<AsyncValue<AuthUser | null>>(opts.user === undefined ? asyncData(alice) : asyncData(opts.user));
  const profile = atom<AsyncValue<UserProfile | null>>(asyncLoading);
  const locale = atom<AppLocaleName>(opts.locale ?? "en");
  const deps: ChatControllerDeps & DiaryControllerDeps = {
    repo: () => repo,
    ai: () => ai,
    backend: () => backend,
    queue: () => queue,
    auth,
    profile,
    locale,
  };
  const signIn = (u: AuthUser | null) => store.set(auth, asyncData(u));
  return {
    store,
    log,
    docs,
    repo,
    realRepo,
    ai,
    backend,
    connectivity,
    prefs,
    queue,
    auth,
    profile,
    locale,
    deps,
    signIn,
  };
}
