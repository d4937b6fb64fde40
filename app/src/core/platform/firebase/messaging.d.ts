import type { FirebaseApp } from "firebase/app";
import type { MessagingPort } from "../types";

/** Cloud Messaging: the web SDK with a VAPID key in browsers, the device's FCM token on phones. */
export declare function createFirebaseMessaging(app: FirebaseApp, opts: { vapidKey?: string }): MessagingPort;
