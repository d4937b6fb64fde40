import {
  AuthPlatformError,
  type AuthCredential,
  type AuthPort,
  type AuthUser,
  type PreferencesPort,
  type Unsubscribe,
} from "../types";
import { CloudHttp, UnreachableError, errorOf } from "./http";
import { backoffDelay, type Clock, type Log } from "./runtime";

export const SESSION_KEY = "wistel.cloud.session";

/** Refresh this long before the ID token runs out, so no request goes out with a dying token. */
export const REFRESH_MARGIN_MS = 5 * 60_000;

interface Session {
  uid: string;
  email: string | null;
  displayName: string | null;
  idToken: string;
  refreshToken: string;
  /** Client clock, ms. */
  expiresAt: number;
}

/** The account routes answer `{"error": {"message": CODE}}`, sometimes with " : detail" after the code. */
const CODE_MAP: Record<string, string> = {
  EMAIL_EXISTS: "auth/email-already-in-use",
  INVALID_EMAIL: "auth/invalid-email",
  MISSING_EMAIL: "auth/missing-email",
  WEAK_PASSWORD: "auth/weak-password",
  MISSING_PASSWORD: "auth/missing-password",
  INVALID_LOGIN_CREDENTIALS: "auth/invalid-credential",
  INVALID_PASSWORD: "auth/invalid-credential",
  EMAIL_NOT_FOUND: "auth/invalid-credential",
  TOO_MANY_ATTEMPTS: "auth/too-many-requests",
  TOO_MANY_ATTEMPTS_TRY_LATER: "auth/too-many-requests",
  USER_DISABLED: "auth/user-disabled",
  INVALID_REFRESH_TOKEN: "auth/user-token-expired",
  TOKEN_EXPIRED: "auth/user-token-expired",
  USER_NOT_FOUND: "auth/user-token-expired",
  INVALID_ID_TOKEN: "auth/user-token-expired",
};

export function authErrorFromAnswer(status: number, body: unknown): AuthPlatformError {
  const { message } = errorOf(body);
  const code = (message ?? "").split(/[\s:]/)[0] ?? "";
  const mapped = CODE_MAP[code];
  if (mapped) return new AuthPlatformError(mapped, code);
  if (status === 429) return new AuthPlatformError("auth/too-many-requests", "TOO_MANY_ATTEMPTS");
  if (status === 401) return new AuthPlatformError("auth/user-token-expired", code || "UNAUTHENTICATED");
  return new AuthPlatformError("auth/internal-error", code || `HTTP ${status}`);
}

function parseSession(text: string | null): Session | null {
  if (!text) return null;
  try {
    const v = JSON.parse(text) as Partial<Session>;
    if (
      typeof v.uid === "string" &&
      v.uid &&
      typeof v.idToken === "string" &&
      typeof v.refreshToken === "string" &&
      typeof v.expiresAt === "number"
    ) {
      return {
        uid: v.uid,
        email: typeof v.email === "string" ? v.email : null,
        displayName: typeof v.displayName === "string" ? v.displayName : null,
        idToken: v.idToken,
        refreshToken: v.refreshToken,
        expiresAt: v.expiresAt,
      };
    }
  } catch {
    // a damaged entry reads as signed out; the next sign-in overwrites it
  }
  return null;
}

function userOf(s: Session): AuthUser {
  return { uid: s.uid, email: s.email, displayName: s.displayName };
}

function str(v: unknown): string | null {
  return typeof v === "string" ? v : null;
}

function expiresInMs(v: unknown): number {
  const n = typeof v === "number" ? v : typeof v === "string" ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? n * 1000 : 3600_000;
}

interface StateListener {
  next: (user: AuthUser | null) => void;
  primed: boolean;
}

/**
 * E-mail and password accounts of the embedded cloud. The session (ID token,
 * refresh token) lives in the preference store so a reload finds the user
 * still signed in.
 */
export class LocalAuth implements AuthPort {
  /** Settles once the stored session has been read; nothing reports a state before that. */
  readonly ready: Promise<void>;
  private session: Session | null = null;
  private user: AuthUser | null = null;
  private readonly stateListeners = new Set<StateListener>();
  private readonly tokenListeners = new Set<() => void>();
  private refreshing: Promise<string> | null = null;
  private refreshTimer: unknown = null;
  private refreshFailures = 0;
  private closed = false;

  constructor(
    private readonly http: CloudHttp,
    private readonly prefs: PreferencesPort,
    private readonly clock: Clock,
    private readonly log: Log,
  ) {
    this.ready = this.restore();
  }

  private async restore(): Promise<void> {
    let stored: Session | null = null;
    try {
      stored = parseSession(await this.prefs.getString(SESSION_KEY));
    } catch (e) {
      this.log(`auth: stored session unreadable: ${e instanceof Error ? e.name : "error"}`);
    }
    // A sign-in that finished while we were reading wins over what was stored.
    if (stored && !this.session) this.adopt(stored, false);
    this.scheduleRefresh();
  }

  currentUser(): AuthUser | null {
    return this.user;
  }

  /** The signed-in user's id, for code that must not wait (null while restoring). */
  currentUid(): string | null {
    return this.session?.uid ?? null;
  }

  onAuthStateChanged(next: (user: AuthUser | null) => void, _error?: (e: Error) => void): Unsubscribe {
    const l: StateListener = { next, primed: false };
    this.stateListeners.add(l);
    void this.ready.then(() => {
      if (!this.stateListeners.has(l) || l.primed) return;
      l.primed = true;
      l.next(this.user);
    });
    return () => {
      this.stateListeners.delete(l);
    };
  }

  /** Fires whenever the ID token or the user changes (refresh, sign-in, sign-out). */
  onTokenChanged(cb: () => void): Unsubscribe {
    this.tokenListeners.add(cb);
    return () => {
      this.tokenListeners.delete(cb);
    };
  }

  async getIdToken(): Promise<string | null> {
    return this.idToken(false);
  }

  /** forceRefresh: the server refused the token we hold (clock skew, revoked key). */
  async idToken(forceRefresh: boolean): Promise<string | null> {
    await this.ready;
    const s = this.session;
    if (!s) return null;
    if (!forceRefresh && this.clock.now() < s.expiresAt - REFRESH_MARGIN_MS) return s.idToken;
    return this.refresh();
  }

  async signUpWithEmail(email: string, password: string): Promise<AuthCredential> {
    return this.passwordSignIn("/cloud/v1/accounts:signUp", email, password);
  }

  async signInWithEmail(email: string, password: string): Promise<AuthCredential> {
    return this.passwordSignIn("/cloud/v1/accounts:signInWithPassword", email, password);
  }

  async signInWithGoogle(): Promise<AuthCredential> {
    throw new AuthPlatformError("auth/operation-not-allowed", "Google sign-in needs the cloud mode");
  }

  async signInWithApple(): Promise<AuthCredential> {
    throw new AuthPlatformError("auth/operation-not-allowed", "Sign in with Apple is not configured");
  }

  async updateDisplayName(name: string): Promise<void> {
    const token = await this.idToken(false);
    const s = this.session;
    if (!token || !s) throw new AuthPlatformError("auth/no-current-user");
    const answer = await this.call("/cloud/v1/accounts:update", { displayName: name }, token);
    if (answer.status !== 200) throw authErrorFromAnswer(answer.status, answer.body);
    if (this.session?.uid !== s.uid) return;
    const b = (answer.body ?? {}) as Record<string, unknown>;
    this.session = { ...this.session, displayName: str(b.displayName) ?? name };
    this.user = userOf(this.session);
    await this.persist();
  }

  async signOut(): Promise<void> {
    await this.ready;
    const s = this.session;
    if (!s) return;
    this.setSession(null);
    await this.persist();
    // Revoking on the server is best effort: signing out must work offline too.
    try {
      let idToken: string | null = s.idToken;
      if (this.clock.now() >= s.expiresAt - REFRESH_MARGIN_MS) {
        // An expired ID token cannot revoke; the refresh token can still buy one that can.
        const a = await this.call("/cloud/v1/token", { refreshToken: s.refreshToken });
        const b = (a.body ?? {}) as Record<string, unknown>;
        idToken = a.status === 200 ? (str(b.idToken) ?? str(b.id_token)) : null;
      }
      if (idToken) await this.call("/cloud/v1/accounts:signOut", {}, idToken);
    } catch {
      // unreachable: the local session is gone all the same
    }
  }

  close(): void {
    this.closed = true;
    if (this.refreshTimer !== null) this.clock.clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
    this.stateListeners.clear();
    this.tokenListeners.clear();
  }

  // ------------------------------------------------------------ internals

  private async call(route: string, body: unknown, token?: string) {
    try {
      return await this.http.send("POST", route, body, token);
    } catch (e) {
      if (e instanceof UnreachableError) throw new AuthPlatformError("auth/network-request-failed", e.message);
      throw e;
    }
  }

  private async passwordSignIn(route: string, email: string, password: string): Promise<AuthCredential> {
    await this.ready;
    const answer = await this.call(route, { email, password });
    if (answer.status !== 200) throw authErrorFromAnswer(answer.status, answer.body);
    const b = (answer.body ?? {}) as Record<string, unknown>;
    const uid = str(b.localId);
    const idToken = str(b.idToken);
    const refreshToken = str(b.refreshToken);
    if (!uid || !idToken || !refreshToken)
      throw new AuthPlatformError("auth/internal-error", "malformed sign-in answer");
    const session: Session = {
      uid,
      email: str(b.email) ?? email,
      displayName: str(b.displayName) || null,
      idToken,
      refreshToken,
      expiresAt: this.clock.now() + expiresInMs(b.expiresIn),
    };
    this.setSession(session);
    await this.persist();
    this.scheduleRefresh();
    return { user: userOf(session) };
  }

  private adopt(s: Session, notifyState: boolean): void {
    const userChanged = this.session?.uid !== s.uid;
    this.session = s;
    if (userChanged || !this.user) this.user = userOf(s);
    if (notifyState) this.emitState();
    this.emitToken();
  }

  private setSession(s: Session | null): void {
    this.session = s;
    this.user = s ? userOf(s) : null;
    this.refreshFailures = 0;
    this.emitState();
    this.emitToken();
  }

  private emitState(): void {
    const user = this.user;
    for (const l of [...this.stateListeners]) {
      if (!l.primed || !this.stateListeners.has(l)) continue;
      try {
        l.next(user);
      } catch (e) {
        this.log(`auth: state listener failed: ${e instanceof Error ? e.name : "error"}`);
      }
    }
  }

  private emitToken(): void {
    for (const cb of [...this.tokenListeners]) {
      try {
        cb();
      } catch {
        // a listener's fault is its own
      }
    }
  }

  private async persist(): Promise<void> {
    try {
      if (this.session) await this.prefs.setString(SESSION_KEY, JSON.stringify(this.session));
      else await this.prefs.remove(SESSION_KEY);
    } catch (e) {
      this.log(`auth: session not saved: ${e instanceof Error ? e.name : "error"}`);
    }
  }

  private async readStored(): Promise<Session | null> {
    try {
      return parseSession(await this.prefs.getString(SESSION_KEY));
    } catch {
      return null;
    }
  }

  private refresh(): Promise<string> {
    if (!this.refreshing) {
      this.refreshing = this.doRefresh().finally(() => {
        this.refreshing = null;
      });
    }
    return this.refreshing;
  }

  private async doRefresh(): Promise<string> {
    const s = this.session;
    if (!s) throw new AuthPlatformError("auth/no-current-user");
    // Another tab (same store) may have refreshed already and rotated the refresh token.
    const stored = await this.readStored();
    let refreshToken = s.refreshToken;
    if (stored && stored.uid === s.uid && stored.refreshToken !== s.refreshToken) {
      if (stored.expiresAt - REFRESH_MARGIN_MS > this.clock.now() && stored.idToken !== s.idToken) {
        this.adopt(stored, false);
        this.scheduleRefresh();
        return stored.idToken;
      }
      refreshToken = stored.refreshToken;
    }
    let answer;
    try {
      answer = await this.call("/cloud/v1/token", { refreshToken });
    } catch (e) {
      this.refreshFailures++;
      this.scheduleRefresh();
      throw e;
    }
    if (this.session?.uid !== s.uid) throw new AuthPlatformError("auth/user-token-expired", "user changed");
    if (answer.status !== 200) {
      const err = authErrorFromAnswer(answer.status, answer.body);
      if (err.code === "auth/user-token-expired" || err.code === "auth/user-disabled") {
        const again = await this.readStored();
        if (again && again.uid === s.uid && again.refreshToken !== refreshToken) {
          // rotated under us by another instance: take its session
          this.adopt(again, false);
          this.scheduleRefresh();
          return again.idToken;
        }
        this.log("auth: session ended by the server");
        this.setSession(null);
        await this.persist();
      } else {
        this.refreshFailures++;
        this.scheduleRefresh();
      }
      throw err;
    }
    const b = (answer.body ?? {}) as Record<string, unknown>;
    const idToken = str(b.idToken) ?? str(b.id_token);
    if (!idToken) throw new AuthPlatformError("auth/internal-error", "malformed token answer");
    const next: Session = {
      ...this.session,
      idToken,
      refreshToken: str(b.refreshToken) ?? str(b.refresh_token) ?? refreshToken,
      expiresAt: this.clock.now() + expiresInMs(b.expiresIn ?? b.expires_in),
    };
    this.session = next;
    this.refreshFailures = 0;
    await this.persist();
    this.emitToken();
    this.scheduleRefresh();
    return idToken;
  }

  /** Keeps the token fresh even when nothing asks for it, so the live channel never runs on an expired one. */
  private scheduleRefresh(): void {
    if (this.refreshTimer !== null) this.clock.clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
    const s = this.session;
    if (!s || this.closed) return;
    const due = s.expiresAt - REFRESH_MARGIN_MS - this.clock.now();
    const delay = this.refreshFailures > 0 ? backoffDelay(this.refreshFailures, 2_000, 60_000) : Math.max(0, due);
    this.refreshTimer = this.clock.setTimeout(() => {
      this.refreshTimer = null;
      if (this.closed || !this.session) return;
      if (this.clock.now() < this.session.expiresAt - REFRESH_MARGIN_MS) {
        this.scheduleRefresh();
        return;
      }
      this.refresh().catch(() => {
        // already rescheduled or signed out
      });
    }, delay);
  }
}
