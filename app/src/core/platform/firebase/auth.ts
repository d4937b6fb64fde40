import {
  createUserWithEmailAndPassword,
  onAuthStateChanged,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type Auth,
  type User,
  type UserCredential,
} from "firebase/auth";
import { AuthPlatformError, type AuthCredential, type AuthPort, type AuthUser, type Unsubscribe } from "../types";

function userOf(u: User): AuthUser {
  return { uid: u.uid, email: u.email, displayName: u.displayName };
}

export function authErrorOf(e: unknown): Error {
  if (e instanceof AuthPlatformError) return e;
  const code =
    e && typeof e === "object" && typeof (e as { code?: unknown }).code === "string"
      ? (e as { code: string }).code
      : null;
  return new AuthPlatformError(code ?? "auth/internal-error", e instanceof Error ? e.message : String(e));
}

async function wrap(p: Promise<UserCredential>): Promise<AuthCredential> {
  try {
    return { user: userOf((await p).user) };
  } catch (e) {
    throw authErrorOf(e);
  }
}

/** Google differs by platform: a popup in browsers, a credential from a native sign-in on phones. */
export type GoogleSignIn = (auth: Auth) => Promise<UserCredential>;

export class FirebaseAuthPort implements AuthPort {
  constructor(
    private readonly auth: Auth,
    private readonly google: GoogleSignIn,
  ) {}

  currentUser(): AuthUser | null {
    return this.auth.currentUser ? userOf(this.auth.currentUser) : null;
  }

  onAuthStateChanged(next: (user: AuthUser | null) => void, error?: (e: Error) => void): Unsubscribe {
    return onAuthStateChanged(
      this.auth,
      (u) => next(u ? userOf(u) : null),
      (e) => error?.(authErrorOf(e)),
    );
  }

  async getIdToken(): Promise<string | null> {
    const u = this.auth.currentUser;
    if (!u) return null;
    try {
      return await u.getIdToken(false);
    } catch (e) {
      throw authErrorOf(e);
    }
  }

  signUpWithEmail(email: string, password: string): Promise<AuthCredential> {
    return wrap(createUserWithEmailAndPassword(this.auth, email, password));
  }

  signInWithEmail(email: string, password: string): Promise<AuthCredential> {
    return wrap(signInWithEmailAndPassword(this.auth, email, password));
  }

  signInWithGoogle(): Promise<AuthCredential> {
    return wrap(this.google(this.auth));
  }

  async signInWithApple(): Promise<AuthCredential> {
    throw new AuthPlatformError("auth/operation-not-allowed", "Sign in with Apple is not configured");
  }

  async updateDisplayName(name: string): Promise<void> {
    const u = this.auth.currentUser;
    if (!u) throw new AuthPlatformError("auth/no-current-user");
    try {
      await updateProfile(u, { displayName: name });
    } catch (e) {
      throw authErrorOf(e);
    }
  }

  async signOut(): Promise<void> {
    try {
      await signOut(this.auth);
    } catch (e) {
      throw authErrorOf(e);
    }
  }
}
