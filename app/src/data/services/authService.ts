import type { AuthCredential, AuthPort, AuthUser } from "@/core/platform/types";
import { AuthPlatformError } from "@/core/platform/types";
import { createStream, type Stream } from "./stream";

/**
 * The one failure the app raises itself: the Google chooser closed without an
 * account. Screens recognise it by type (to say "cancelled" rather than
 * "failed"); the Korean message serves diagnosis only.
 */
export class AuthException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "AuthException";
  }

  override toString(): string {
    return this.message;
  }
}

export const signInCancelledMessage = "로그인이 취소되었어요";

/**
 * Codes with which the platforms report a chooser or popup closed by the
 * user. Anything else is a real failure and is passed on untouched.
 */
const cancelledCodes: ReadonlySet<string> = new Set([
  "auth/popup-closed-by-user",
  "auth/cancelled-popup-request",
  "auth/user-cancelled",
]);

/** A native Google Sign-In session, on phones that have one. */
export interface GoogleSession {
  signOut(): Promise<void>;
}

/**
 * The app's only door to authentication. It holds no state: who is signed in
 * lives in the platform, and everyone else learns it from `authStateProvider`.
 * Inputs are passed on unchanged; the platform's refusal reaches the caller.
 */
export class AuthService {
  constructor(
    private readonly auth: AuthPort,
    private readonly google: GoogleSession | null = null,
  ) {}

  /** The current state on subscription, then one delivery per sign-in and sign-out. */
  authState(): Stream<AuthUser | null> {
    return createStream<AuthUser | null>((emit) =>
      this.auth.onAuthStateChanged(
        (user) => emit.next(user),
        // A fault of one delivery, not the end: the next sign-in must still arrive.
        (e) => emit.fault(e),
      ),
    );
  }

  signUpWithEmail(email: string, password: string): Promise<AuthCredential> {
    return this.auth.signUpWithEmail(email, password);
  }

  signInWithEmail(email: string, password: string): Promise<AuthCredential> {
    return this.auth.signInWithEmail(email, password);
  }

  async signInWithGoogle(): Promise<AuthCredential> {
    try {
      return await this.auth.signInWithGoogle();
    } catch (e) {
      if (e instanceof AuthPlatformError && cancelledCodes.has(e.code)) {
        throw new AuthException(signInCancelledMessage);
      }
      throw e;
    }
  }

  /**
   * No web-authentication options are supplied for Sign in with Apple, so the
   * platform refuses at once; the refusal is passed on and nobody is signed in.
   */
  signInWithApple(): Promise<AuthCredential> {
    return this.auth.signInWithApple();
  }

  /** Ends the Google session (its failure does not matter), then the cloud session. */
  async signOut(): Promise<void> {
    try {
      await this.google?.signOut();
    } catch {
      // A Google session that cannot be ended must not keep the user signed in.
    }
    await this.auth.signOut();
  }
}
