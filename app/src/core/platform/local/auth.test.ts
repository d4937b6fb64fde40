import { AuthPlatformError, type AuthUser } from "../types";
import { LocalAuth, REFRESH_MARGIN_MS, SESSION_KEY, authErrorFromAnswer } from "./auth";
import { CloudHttp } from "./http";
import { settle } from "../../testing/settle";
import { FakeClock, MemoryPreferences, fakeFetch, type FakeRequest } from "./testkit";

/** A tiny account service: enough to drive sign-in, refresh with rotation, and revocation. */
function accounts(clock: { now(): number } = { now: () => 0 }) {
  const idTokenIssued = new Map<string, number>();
  const users = new Map<string, { uid: string; password: string }>();
  const refreshTokens = new Map<string, string>();
  let n = 0;
  let reachable = true;
  const log: FakeRequest[] = [];
  const issue = (uid: string, email: string | null) => {
    const refreshToken = `r${++n}`;
    refreshTokens.set(refreshToken, uid);
    idTokenIssued.set(`id${n}`, clock.now());
    return { localId: uid, email, displayName: "", idToken: `id${n}`, refreshToken, expiresIn: "3600" };
  };
  const fetch = fakeFetch((req) => {
    if (!reachable) return "unreachable";
    const b = (req.body ?? {}) as Record<string, string>;
    switch (req.path) {
      case "/cloud/v1/accounts:signUp":
        if (users.has(b.email!)) return { status: 400, body: { error: { message: "EMAIL_EXISTS" } } };
        users.set(b.email!, { uid: `u${users.size + 1}`, password: b.password! });
        return { status: 200, body: issue(users.get(b.email!)!.uid, b.email!) };
      case "/cloud/v1/accounts:signInWithPassword": {
        const u = users.get(b.email!);
        if (!u || u.password !== b.password)
          return { status: 400, body: { error: { message: "INVALID_LOGIN_CREDENTIALS" } } };
        return { status: 200, body: issue(u.uid, b.email!) };
      }
      case "/cloud/v1/token": {
        const uid = refreshTokens.get(b.refreshToken!);
        if (!uid) return { status: 400, body: { error: { message: "INVALID_REFRESH_TOKEN" } } };
        refreshTokens.delete(b.refreshToken!); // rotated: the old one is spent
        const t = issue(uid, null);
        return { status: 200, body: { idToken: t.idToken, refreshToken: t.refreshToken, expiresIn: t.expiresIn } };
      }
      case "/cloud/v1/accounts:signOut": {
        const issued = idTokenIssued.get((req.headers.Authorization ?? "").replace("Bearer ", ""));
        if (issued === undefined || clock.now() >= issued + 3600_000) {
          return { status: 401, body: { error: { message: "INVALID_ID_TOKEN" } } };
        }
        for (const [t, uid] of refreshTokens) if (uid === "u1") refreshTokens.delete(t);
        return { status: 200, body: {} };
      }
      default:
        return { status: 404, body: { error: { message: "NOT_FOUND" } } };
    }
  }, log);
  return {
    fetch,
    log,
    refreshTokens,
    setReachable(v: boolean) {
      reachable = v;
    },
  };
}

function setup(clock = new FakeClock(), server = accounts(clock), prefs = new MemoryPreferences()) {
  const auth = new LocalAuth(new CloudHttp("http://cloud.test", server.fetch, clock), prefs, clock, () => {});
  return { auth, server, prefs, clock };
}

function states(auth: LocalAuth) {
  const seen: (AuthUser | null)[] = [];
  auth.onAuthStateChanged((u) => seen.push(u));
  return seen;
}

describe("LocalAuth", () => {
  it("delivers the restored user first after a reload, never a signed-out state before it", async () => {
    const first = setup();
    await first.auth.signUpWithEmail("a@example.com", "secret1");
    first.auth.close();

    // Reading the store is slow here: a first delivery before it finishes would say "signed out".
    const slowPrefs = new MemoryPreferences();
    slowPrefs.values.set(SESSION_KEY, first.prefs.values.get(SESSION_KEY)!);
    const getString = slowPrefs.getString.bind(slowPrefs);
    let finishRead = () => {};
    const readHeld = new Promise<void>((resolve) => (finishRead = resolve));
    slowPrefs.getString = async (k) => {
      await readHeld;
      return getString(k);
    };
    const second = setup(first.clock, first.server, slowPrefs);
    const seen = states(second.auth);
    await settle();
    expect(seen).toEqual([]);
    finishRead();
    await settle();
    expect(seen).toEqual([{ uid: "u1", email: "a@example.com", displayName: null }]);
    expect(await second.auth.getIdToken()).toBe("id1");
  });

  it("delivers null once when nothing is stored, then each sign-in and sign-out", async () => {
    const { auth } = setup();
    const seen = states(auth);
    await settle();
    await auth.signUpWithEmail("a@example.com", "secret1");
    await auth.signOut();
    expect(seen.map((u) => u?.uid ?? null)).toEqual([null, "u1", null]);
  });

  it("refreshes the token only when it is about to expire, and keeps the rotated refresh token", async () => {
    const { auth, clock, server, prefs } = setup();
    await auth.signUpWithEmail("a@example.com", "secret1");
    await clock.advance(3600_000 - REFRESH_MARGIN_MS - 1_000);
    expect(await auth.getIdToken()).toBe("id1");
    // The scheduled refresh runs once the margin is reached, without anyone asking.
    await clock.advance(2_000);
    const refreshes = server.log.filter((r) => r.path === "/cloud/v1/token");
    expect(refreshes).toHaveLength(1);
    expect(await auth.getIdToken()).toBe("id2");
    expect(JSON.parse(prefs.values.get(SESSION_KEY)!).refreshToken).toBe("r2");
  });

  it("two instances over one store share a rotated refresh token instead of signing each other out", async () => {
    const a = setup();
    await a.auth.signUpWithEmail("a@example.com", "secret1");
    const b = setup(a.clock, a.server, a.prefs);
    await b.auth.ready;
    await a.clock.advance(3600_000); // both tokens are due; a refreshes first and spends r1
    expect(await a.auth.getIdToken()).not.toBeNull();
    expect(await b.auth.getIdToken()).not.toBeNull();
    expect(b.auth.currentUser()?.uid).toBe("u1");
  });

  it("signs out when the server refuses the refresh token (revoked elsewhere)", async () => {
    const { auth, clock, server } = setup();
    const seen = states(auth);
    await auth.signUpWithEmail("a@example.com", "secret1");
    server.refreshTokens.clear();
    await clock.advance(3600_000);
    await expect(auth.getIdToken()).resolves.toBeNull();
    expect(seen.map((u) => u?.uid ?? null)).toEqual([null, "u1", null]);
  });

  it("keeps the session when a refresh fails only for want of a network", async () => {
    const { auth, clock, server } = setup();
    await auth.signUpWithEmail("a@example.com", "secret1");
    server.setReachable(false);
    await clock.advance(3600_000);
    await expect(auth.getIdToken()).rejects.toMatchObject({ code: "auth/network-request-failed" });
    expect(auth.currentUser()?.uid).toBe("u1");
    server.setReachable(true);
    await clock.advance(120_000); // the backoff retries on its own
    expect(await auth.getIdToken()).toMatch(/^id/);
  });

  it("revokes on sign-out even when the ID token has run out", async () => {
    const { auth, clock, server } = setup();
    await auth.signUpWithEmail("a@example.com", "secret1");
    server.setReachable(false); // the scheduled refreshes fail, so the stored ID token really runs out
    await clock.advance(2 * 3600_000);
    server.setReachable(true);
    await auth.signOut();
    const revoke = server.log.find((r) => r.path === "/cloud/v1/accounts:signOut");
    expect(revoke?.headers.Authorization).toMatch(/^Bearer id\d+$/);
    expect(server.refreshTokens.size).toBe(0);
  });

  it("signs out locally even when the server cannot be told", async () => {
    const { auth, server, prefs } = setup();
    await auth.signUpWithEmail("a@example.com", "secret1");
    server.setReachable(false);
    await auth.signOut();
    expect(auth.currentUser()).toBeNull();
    expect(prefs.values.has(SESSION_KEY)).toBe(false);
  });

  it("refuses Google and Apple with the platform's error", async () => {
    const { auth } = setup();
    await expect(auth.signInWithGoogle()).rejects.toMatchObject({ code: "auth/operation-not-allowed" });
    await expect(auth.signInWithApple()).rejects.toBeInstanceOf(AuthPlatformError);
  });

  it.each([
    [400, "EMAIL_EXISTS", "auth/email-already-in-use"],
    [400, "INVALID_EMAIL", "auth/invalid-email"],
    [400, "WEAK_PASSWORD : Password should be at least 6 characters", "auth/weak-password"],
    [400, "MISSING_PASSWORD", "auth/missing-password"],
    [400, "INVALID_LOGIN_CREDENTIALS", "auth/invalid-credential"],
    [400, "INVALID_REFRESH_TOKEN", "auth/user-token-expired"],
    [429, "TOO_MANY_ATTEMPTS", "auth/too-many-requests"],
    [429, undefined, "auth/too-many-requests"],
    [500, undefined, "auth/internal-error"],
  ])("maps %i %s to %s", (status, message, code) => {
    const body = message === undefined ? null : { error: { message } };
    expect(authErrorFromAnswer(status, body).code).toBe(code);
  });

  it("reports a dead network on sign-in as auth/network-request-failed", async () => {
    const { auth, server } = setup();
    server.setReachable(false);
    await expect(auth.signInWithEmail("a@example.com", "x")).rejects.toMatchObject({
      code: "auth/network-request-failed",
    });
  });
});
