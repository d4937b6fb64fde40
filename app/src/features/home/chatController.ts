import { atom, type Atom, type PrimitiveAtom } from "jotai";
import { localeProvider, type JotaiStore } from "@/core/i18n/localeController";
import type { AuthUser } from "@/core/platform/types";
import { ChatMessage } from "@/data/models/chatMessage";
import { DateTime } from "@/data/models/dateTime";
import type { UserProfile } from "@/data/models/userProfile";
import { authStateProvider, currentUid } from "@/data/providers/auth";
import { asyncData, asyncError, asyncLoading, type AsyncValue } from "@/core/state/asyncValue";
import { offlineQueueProvider } from "@/data/providers/connectivity";
import { firestoreRepoProvider } from "@/data/providers/firestore";
import { featureOn, profileProvider } from "@/data/providers/profile";
import { refreshBackend, type MetricsBackend } from "@/data/providers/metrics";
import { aiServiceProvider, backendServiceProvider } from "@/data/providers/services";
import type { AiReply } from "@/data/services/aiService";
import { firstValue, type Stream, type Subscription } from "@/data/services/stream";
import { appLocalizationsFor, type AppLocaleName } from "@/l10n";
import type { ChatTexts } from "@/l10n/types";
import { controllerProvider } from "@/core/state/controllerProvider";

/** Today's conversation as the chat view shows it. */
export class ChatState {
  static readonly initial = new ChatState([], false);

  constructor(
    /** Display order, oldest first. */
    readonly messages: readonly ChatMessage[],
    /** An answer to a sent message is awaited. */
    readonly typing: boolean,
  ) {
    Object.freeze(this);
  }

  copyWith(messages: readonly ChatMessage[], typing?: boolean): ChatState {
    return new ChatState(messages, typing ?? this.typing);
  }
}

/** What the chat controller needs of the repository. */
export interface ChatRepository {
  addMessage(uid: string, day: DateTime | Date, message: ChatMessage): Promise<void>;
  watchMessages(uid: string, day: DateTime | Date): Stream<ChatMessage[]>;
}

export interface ChatAi {
  chat(history: readonly ChatMessage[], message: string, uid?: string | null): Promise<AiReply>;
}

export interface ChatQueue {
  isOnline(): Promise<boolean>;
  enqueue(text: string, uid?: string | null): Promise<void>;
  processQueue(sender: (text: string) => Promise<boolean> | boolean, uid?: string | null): Promise<number>;
  onlineStatus(): Stream<boolean>;
}

/**
 * Where a controller finds its services and the app's state. Services are
 * looked up when used, never kept, so a controller always talks to the
 * container's current ones; tests hand in fakes.
 */
export interface ConversationDeps {
  repo: () => ChatRepository;
  ai: () => ChatAi;
  backend: () => MetricsBackend;
  auth: Atom<AsyncValue<AuthUser | null>>;
  profile: Atom<AsyncValue<UserProfile | null>>;
  locale: Atom<AppLocaleName>;
}

export interface ChatControllerDeps extends ConversationDeps {
  queue: () => ChatQueue;
}

export function chatDepsFromStore(store: JotaiStore): ChatControllerDeps {
  return {
    repo: () => store.get(firestoreRepoProvider),
    ai: () => store.get(aiServiceProvider),
    backend: () => store.get(backendServiceProvider),
    queue: () => store.get(offlineQueueProvider),
    auth: authStateProvider,
    profile: profileProvider,
    locale: localeProvider,
  };
}

function sameMessage(a: ChatMessage, b: ChatMessage): boolean {
  return a.who === b.who && a.text === b.text && a.createdAt.epochMicros === b.createdAt.epochMicros;
}

/**
 * The day's stored messages with what the state gained before they arrived.
 * A message sent while the load was still on its way is usually in the stored
 * list already (it was written first); it must show once, not twice, and a
 * notice or answer that came meanwhile must not be dropped.
 */
export function mergeLoaded(stored: readonly ChatMessage[], shown: readonly ChatMessage[]): ChatMessage[] {
  return [...stored, ...shown.filter((m) => !stored.some((s) => sameMessage(s, m)))];
}

/**
 * Holds today's conversation and carries out sending: the message is shown
 * and stored at once, the answer asked for, shown and stored, and the
 * backend asked to refresh the metrics. Unanswered texts go to the offline
 * queue when the device is offline and are answered when it is back.
 *
 * The conversation belongs to one signed-in user. When another user signs in
 * (or the user signs out) the controller starts afresh, and anything still in
 * flight for the previous user is dropped when it lands.
 */
export class ChatController {
  readonly stateAtom: PrimitiveAtom<ChatState> = atom(ChatState.initial);
  private run = 0;
  private loadedFor: string | null;
  private readonly stopAuth: () => void;
  private readonly online: Subscription;

  constructor(
    private readonly store: JotaiStore,
    private readonly deps: ChatControllerDeps = chatDepsFromStore(store),
  ) {
    this.loadedFor = this._uid;
    void this._load(this.run);
    this.stopAuth = store.sub(deps.auth, () => this.onAuth());
    this.online = this.watchOnline();
  }

  /** Each "online" delivery drains the queue; nothing else ever does. */
  private watchOnline(): Subscription {
    try {
      return this.deps
        .queue()
        .onlineStatus()
        .subscribe({
          next: (isOnline) => {
            if (isOnline) void this._drainQueue().catch(() => undefined);
          },
          error: () => undefined,
        });
    } catch {
      return { unsubscribe: () => undefined };
    }
  }

  get state(): ChatState {
    return this.store.get(this.stateAtom);
  }

  private setState(next: ChatState): void {
    this.store.set(this.stateAtom, next);
  }

  get _uid(): string | null {
    return currentUid(this.store.get(this.deps.auth));
  }

  get _chatEnabled(): boolean {
    return featureOn(this.store.get(this.deps.profile), "chatEnabled");
  }

  _copy(key: keyof ChatTexts): string {
    return appLocalizationsFor(this.store.get(this.deps.locale)).chat[key];
  }

  _aiMsg(text: string): ChatMessage {
    return new ChatMessage({ who: "ai", text, createdAt: DateTime.now() });
  }

  private onAuth(): void {
    const uid = this._uid;
    if (uid === this.loadedFor) return;
    this.loadedFor = uid;
    this.run++;
    this.setState(ChatState.initial);
    void this._load(this.run);
  }

  async _load(run: number): Promise<void> {
    // Never publish from inside the constructor: it runs while a screen renders.
    await Promise.resolve();
    if (run !== this.run) return;
    const uid = this._uid;
    let stored: ChatMessage[] = [];
    if (uid !== null) {
      try {
        stored = await firstValue(this.deps.repo().watchMessages(uid, DateTime.now()));
      } catch {
        stored = [];
      }
    }
    if (run !== this.run) return;
    const shown = this.state.messages;
    const merged = mergeLoaded(stored, shown);
    this.setState(this.state.copyWith(merged.length === 0 ? [this._aiMsg(this._copy("welcome"))] : merged));
  }

  /** Sends a text; resolves to the answer's crisis flag, false whenever no answer came. */
  async send(text: string): Promise<boolean> {
    const trimmed = text.trim();
    if (trimmed === "" || this.state.typing) return false;
    if (!this._chatEnabled) return false;
    const run = this.run;
    const uid = this._uid;
    const history = this.state.messages;
    const mine = new ChatMessage({ who: "me", text: trimmed, createdAt: DateTime.now() });
    this.setState(new ChatState([...history, mine], true));
    if (uid !== null) this.store_(uid, mine);

    let reply: AiReply;
    try {
      reply = await this.deps.ai().chat(history, trimmed, uid);
    } catch {
      if (run === this.run) await this.answerFailed(run, trimmed);
      return false;
    }
    if (run !== this.run) return false;
    const answer = this._aiMsg(reply.reply);
    this.setState(new ChatState([...this.state.messages, answer], false));
    if (uid !== null) {
      this.store_(uid, answer);
      this._refreshBackend(uid);
    }
    return reply.crisis;
  }

  /**
   * Online, the user is told to try later; offline, the text is kept for the
   * next connection. Whatever fails here, the composer must not stay blocked,
   * so every way out ends with `typing` false.
   */
  private async answerFailed(run: number, text: string): Promise<void> {
    let notice: ChatMessage;
    try {
      const online = await this.deps.queue().isOnline();
      if (run !== this.run) return;
      if (online) {
        notice = this._aiMsg(this._copy("replyFailed"));
      } else {
        await this.deps.queue().enqueue(text, this._uid);
        notice = this._aiMsg(this._copy("offline"));
      }
    } catch {
      notice = this._aiMsg(this._copy("replyFailed"));
    }
    if (run !== this.run) return;
    this.setState(new ChatState([...this.state.messages, notice], false));
  }

  /** Answers the queued texts, oldest first; the queue stops at the first that gets no answer. */
  async _drainQueue(): Promise<void> {
    const owner = this._uid;
    if (owner === null) return;
    await this.deps.queue().processQueue(async (text) => {
      const run = this.run;
      const uid = this._uid;
      try {
        const reply = await this.deps.ai().chat(this.state.messages, text, uid);
        // The user changed while it was answered: the text stays queued, not shown to someone else.
        if (run !== this.run) return false;
        const answer = this._aiMsg(reply.reply);
        this.setState(this.state.copyWith([...this.state.messages, answer]));
        if (uid !== null) {
          this.store_(uid, answer);
          this._refreshBackend(uid);
        }
        return true;
      } catch {
        return false;
      }
    }, owner);
  }

  /** Started, never waited for: a failed write must not take the conversation down with it. */
  private store_(uid: string, message: ChatMessage): void {
    try {
      this.deps
        .repo()
        .addMessage(uid, message.createdAt, message)
        .catch(() => undefined);
    } catch {
      // no repository: the message stays on screen only
    }
  }

  _refreshBackend(uid: string): void {
    refreshBackend(this.store, this.deps.backend, uid);
  }

  setFeedback(index: number, value: string): void {
    const messages = this.state.messages;
    if (!Number.isInteger(index) || index < 0 || index >= messages.length) return;
    const next = messages.slice();
    next[index] = messages[index]!.copyWith(value);
    this.setState(this.state.copyWith(next));
  }

  dispose(): void {
    this.online.unsubscribe();
    this.stopAuth();
    this.run++;
  }
}

/** Today's conversation: the container's one `ChatController`. */
export const chatControllerProvider = controllerProvider((store) => new ChatController(store));

// ------------------------------------------------------------ past days

type PastDayFeed = Atom<AsyncValue<ChatMessage[]>>;

const feeds = new Map<string, PastDayFeed>();

function localDayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** One user's stored messages of one day, live while a screen watches them; the last delivery is kept. */
function dayFeed(uid: string, day: Date): PastDayFeed {
  const key = `${uid}\u0000${localDayKey(day)}`;
  const feed = feeds.get(key);
  if (feed) return feed;
  const value = atom<AsyncValue<ChatMessage[]>>(asyncLoading);
  const live = atom(
    (get) => get(value),
    (get, set, _start: "subscribe") => {
      const sub = get(firestoreRepoProvider)
        .watchMessages(uid, day)
        .subscribe({
          next: (list) => set(value, asyncData(list)),
          error: (e) => set(value, asyncError(e, get(value))),
        });
      return () => sub.unsubscribe();
    },
  );
  live.onMount = (subscribe) => subscribe("subscribe");
  feeds.set(key, live);
  return live;
}

const noUser: PastDayFeed = atom<AsyncValue<ChatMessage[]>>(asyncData([]));
const pastDays = new Map<string, PastDayFeed>();

/**
 * Any day's stored messages of the signed-in user, oldest first, keyed by the
 * calendar date of `date` (its local midnight). The feed follows the
 * signed-in user, so after a switch the next user never sees the previous
 * one's day; without a user it is an empty list.
 */
export function pastDayChatProvider(date: Date): PastDayFeed {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const key = localDayKey(day);
  let provider = pastDays.get(key);
  if (provider) return provider;
  provider = atom((get) => {
    const uid = currentUid(get(authStateProvider));
    return get(uid === null ? noUser : dayFeed(uid, day));
  });
  pastDays.set(key, provider);
  return provider;
}
