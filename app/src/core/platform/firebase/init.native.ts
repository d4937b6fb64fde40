import AsyncStorage from "@react-native-async-storage/async-storage";
import type { FirebaseApp } from "firebase/app";
import * as firebaseAuth from "firebase/auth";
import {
  GoogleAuthProvider,
  getAuth,
  initializeAuth,
  signInWithCredential,
  type Auth,
  type Persistence,
} from "firebase/auth";
import { getFirestore, initializeFirestore, memoryLocalCache, type Firestore } from "firebase/firestore";
import { AuthPlatformError } from "../types";
import type { GoogleSignIn } from "./auth";

export type GoogleTokenSource = () => Promise<{ idToken: string | null; accessToken: string | null } | null>;

// The react-native build of the SDK has it; the SDK's default type declarations do not list it.
const rnPersistence = (firebaseAuth as unknown as { getReactNativePersistence?: (s: unknown) => Persistence })
  .getReactNativePersistence;

export function initAuth(app: FirebaseApp): Auth {
  if (!rnPersistence) return getAuth(app);
  try {
    return initializeAuth(app, { persistence: rnPersistence(AsyncStorage) });
  } catch {
    // initialised before (a reload of this module during development)
    return getAuth(app);
  }
}

/** The JS SDK keeps no disk cache on phones: offline writes are kept only while the app runs. */
export function initFirestore(app: FirebaseApp): Firestore {
  try {
    return initializeFirestore(app, { localCache: memoryLocalCache() });
  } catch {
    return getFirestore(app);
  }
}

export function googleSignIn(tokens?: GoogleTokenSource): GoogleSignIn {
  return async (auth) => {
    if (!tokens) throw new AuthPlatformError("auth/operation-not-allowed", "no Google Sign-In on this build");
    const t = await tokens();
    if (!t) throw new AuthPlatformError("auth/popup-closed-by-user", "chooser closed");
    return signInWithCredential(auth, GoogleAuthProvider.credential(t.idToken, t.accessToken));
  };
}
