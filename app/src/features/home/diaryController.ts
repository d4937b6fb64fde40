import { atom, type PrimitiveAtom } from "jotai";
import { localeProvider, type JotaiStore } from "@/core/i18n/localeController";
import { DateTime } from "@/data/models/dateTime";
import { DiaryEntry } from "@/data/models/diaryEntry";
import { authStateProvider, currentUid } from "@/data/providers/auth";
import { firestoreRepoProvider } from "@/data/providers/firestore";
import { featureOn, profileProvider } from "@/data/providers/profile";
import { refreshBackend } from "@/data/providers/metrics";
import { aiServiceProvider, backendServiceProvider } from "@/data/providers/services";
import type { AiReply } from "@/data/services/aiService";
import { firstValue, type Stream } from "@/data/services/stream";
import { appLocalizationsFor } from "@/l10n";
import type { ConversationDeps } from "./chatController";
import { controllerProvider } from "@/core/state/controllerProvider";

export interface DiaryRepository {
  upsertDiary(uid: string, entry: DiaryEntry): Promise<void>;
  watchDiary(uid: string): Stream<DiaryEntry[]>;
}

export interface DiaryAi {
  diary(emotion: string, text: string, uid?: string | null): Promise<AiReply>;
}

export interface DiaryControllerDeps extends Omit<ConversationDeps, "repo" | "ai"> {
  repo: () => DiaryRepository;
  ai: () => DiaryAi;
}

export function diaryDepsFromStore(store: JotaiStore): DiaryControllerDeps {
  return {
    repo: () => store.get(firestoreRepoProvider),
    ai: () => store.get(aiServiceProvider),
    backend: () => store.get(backendServiceProvider),
    auth: authStateProvider,
    profile: profileProvider,
    locale: localeProvider,
  };
}

/**
 * The stored entries with the ones written before they arrived. New entries
 * are the newest, so they stay in front; an entry in both keeps the version
 * on screen, which is the one that may already carry its answer.
 */
export function mergeLoadedEntries(stored: readonly DiaryEntry[], shown: readonly DiaryEntry[]): DiaryEntry[] {
  const ids = new Set(shown.map((e) => e.id));
  return [...shown, ...stored.filter((e) => !ids.has(e.id))];
}

/**
 * Holds the user's diary, newest first, and carries out writing an entry:
 * shown at once waiting for its answer, stored, answered by the AI, then
 * completed (found again by its id) and stored with the answer.
 *
 * Like the chat, the diary belongs to one signed-in user and starts afresh
 * when another one signs in.
 */
export class DiaryController {
  readonly stateAtom: PrimitiveAtom<readonly DiaryEntry[]> = atom<readonly DiaryEntry[]>([]);
  private run = 0;
  private loadedFor: string | null;
  private lastIdMillis = 0;
  private readonly stopAuth: () => void;

  constructor(
    private readonly store: JotaiStore,
    private readonly deps: DiaryControllerDeps = diaryDepsFromStore(store),
  ) {
    this.loadedFor = this._uid;
    void this._load(this.run);
    this.stopAuth = store.sub(deps.auth, () => this.onAuth());
  }

  get state(): readonly DiaryEntry[] {
    return this.store.get(this.stateAtom);
  }

  private setState(next: readonly DiaryEntry[]): void {
    this.store.set(this.stateAtom, next);
  }

  get _uid(): string | null {
    return currentUid(this.store.get(this.deps.auth));
  }

  get _diaryEnabled(): boolean {
    return featureOn(this.store.get(this.deps.profile), "diaryEnabled");
  }

  _copy(): string {
    return appLocalizationsFor(this.store.get(this.deps.locale)).chat.replyFailed;
  }

  private onAuth(): void {
    const uid = this._uid;
    if (uid === this.loadedFor) return;
    this.loadedFor = uid;
    this.run++;
    this.setState([]);
    void this._load(this.run);
  }

  async _load(run: number): Promise<void> {
    const uid = this._uid;
    if (uid === null) return;
    let stored: DiaryEntry[];
    try {
      stored = await firstValue(this.deps.repo().watchDiary(uid));
    } catch {
      return;
    }
    if (run !== this.run) return;
    this.setState(mergeLoadedEntries(stored, this.state));
  }

  /**
   * The id is the creation time in milliseconds, which two quick entries can
   * share; the later one then takes the next free millisecond, so no entry
   * overwrites another's document or gets completed with another's answer.
   */
  _nextId(): string {
    let ms = Math.max(Date.now(), this.lastIdMillis + 1);
    const taken = new Set(this.state.map((e) => e.id));
    while (taken.has(String(ms))) ms++;
    this.lastIdMillis = ms;
    return String(ms);
  }

  /** Writes an entry; resolves to the answer's crisis flag, false whenever no answer came. */
  async submit(text: string, emotionKey: string, emotionLabel: string): Promise<boolean> {
    const trimmed = text.trim();
    if (trimmed === "") return false;
    if (!this._diaryEnabled) return false;
    const run = this.run;
    const uid = this._uid;
    const entry = new DiaryEntry({ id: this._nextId(), text: trimmed, createdAt: DateTime.now(), emotionKey });
    this.setState([entry, ...this.state]);
    if (uid !== null) this.store_(uid, entry);

    let reply: AiReply;
    try {
      reply = await this.deps.ai().diary(emotionLabel, trimmed, uid);
    } catch {
      // Shown in place of the answer only; the stored entry keeps waiting without one.
      if (run === this.run) this.replace(entry.copyWith(this._copy()));
      return false;
    }
    if (run !== this.run) return false;
    const completed = entry.copyWith(reply.reply);
    this.replace(completed);
    if (uid !== null) {
      this.store_(uid, completed);
      refreshBackend(this.store, this.deps.backend, uid);
    }
    return reply.crisis;
  }

  private replace(entry: DiaryEntry): void {
    this.setState(this.state.map((e) => (e.id === entry.id ? entry : e)));
  }

  private store_(uid: string, entry: DiaryEntry): void {
    try {
      this.deps
        .repo()
        .upsertDiary(uid, entry)
        .catch(() => undefined);
    } catch {
      // no repository: the entry stays on screen only
    }
  }

  dispose(): void {
    this.stopAuth();
    this.run++;
  }
}

/** The diary entries: the container's one `DiaryController`. */
export const diaryControllerProvider = controllerProvider((store) => new DiaryController(store));
