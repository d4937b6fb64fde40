import { getApps, initializeApp, type FirebaseOptions } from "firebase/app";
import type { AuthPort, DocumentsPort, MessagingPort } from "../types";
import { FirebaseAuthPort } from "./auth";
import { FirebaseDocuments } from "./documents";
import { googleSignIn, initAuth, initFirestore, type GoogleTokenSource } from "./init";
import { createFirebaseMessaging } from "./messaging";

export interface FirebaseSettings {
  options: FirebaseOptions;
  /** Web push key of the project; without it browsers get no push token. */
  vapidKey?: string;
  /** A native Google Sign-In (phones only); without one, Google sign-in is refused there. */
  googleTokens?: GoogleTokenSource;
}

export interface FirebaseCloud {
  auth: AuthPort;
  documents: DocumentsPort;
  messaging: MessagingPort;
}

export function createFirebaseCloud(s: FirebaseSettings): FirebaseCloud {
  const app = getApps()[0] ?? initializeApp(s.options);
  return {
    auth: new FirebaseAuthPort(initAuth(app), googleSignIn(s.googleTokens)),
    documents: new FirebaseDocuments(initFirestore(app)),
    messaging: createFirebaseMessaging(app, { vapidKey: s.vapidKey }),
  };
}
