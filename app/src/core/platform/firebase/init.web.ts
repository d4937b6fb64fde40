import type { FirebaseApp } from "firebase/app";
import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  getAuth,
  GoogleAuthProvider,
  indexedDBLocalPersistence,
  initializeAuth,
  signInWithPopup,
  type Auth,
} from "firebase/auth";
import {
  getFirestore,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
  type Firestore,
} from "firebase/firestore";
import type { GoogleSignIn } from "./auth";

export type GoogleTokenSource = () => Promise<{ idToken: string | null; accessToken: string | null } | null>;

export function initAuth(app: FirebaseApp): Auth {
  try {
    return initializeAuth(app, {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence],
      popupRedirectResolver: browserPopupRedirectResolver,
    });
  } catch {
    // initialised before (a reload of this module during development)
    return getAuth(app);
  }
}

/** Writes made offline are kept in IndexedDB (shared between tabs) and survive a reload. */
export function initFirestore(app: FirebaseApp): Firestore {
  try {
    return initializeFirestore(app, {
      localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
    });
  } catch {
    // no IndexedDB (private windows of some browsers), or initialised before
    try {
      return initializeFirestore(app, { localCache: memoryLocalCache() });
    } catch {
      return getFirestore(app);
    }
  }
}

export function googleSignIn(_tokens?: GoogleTokenSource): GoogleSignIn {
  return (auth) => signInWithPopup(auth, new GoogleAuthProvider());
}
