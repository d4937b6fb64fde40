import type { FirebaseApp } from "firebase/app";
import type { Auth } from "firebase/auth";
import type { Firestore } from "firebase/firestore";
import type { GoogleSignIn } from "./auth";

/** Where the platforms differ: how sessions and offline writes are kept, and how Google signs in. */
export declare function initAuth(app: FirebaseApp): Auth;
export declare function initFirestore(app: FirebaseApp): Firestore;
export declare function googleSignIn(tokens?: GoogleTokenSource): GoogleSignIn;

/** A native Google Sign-In that yields its tokens, or null when the user closed the chooser. */
export type GoogleTokenSource = () => Promise<{ idToken: string | null; accessToken: string | null } | null>;
