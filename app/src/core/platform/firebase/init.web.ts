import type { FirebaseApp } from "firebase/app";
import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  GoogleAuthProvider,
  indexedDBLocalPersistence,
  initializeAuth,
  signInWithPopup,
  type Auth,
} from "firebase/auth";
import {
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
  type Firestore,
} from "firebase/firestore";
import type { GoogleSignIn } from "./auth";

export type GoogleTokenSource = () => Promise<{ idToken: string | null; accessToken: string | null } | null>;

export function initAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence],
    popupRedirectResolver: browserPopupRedirectResolver,
  });
}

/** Writes made offline are kept in IndexedDB (shared between tabs) and survive a reload. */
export function initFirestore(app: FirebaseApp): Firestore {
  try {
    return initializeFirestore(app, {
      localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
    });
  } catch {
    // no IndexedDB (private windows of some browsers)
    return initializeFirestore(app, { localCache: memoryLocalCache() });
  }
}

export function googleSignIn(_tokens?: GoogleTokenSource): GoogleSignIn {
  return (auth) => signInWithPopup(auth, new GoogleAuthProvider());
}
