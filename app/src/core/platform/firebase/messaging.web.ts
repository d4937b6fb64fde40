import type { FirebaseApp } from "firebase/app";
import { getMessaging, getToken, isSupported, onMessage, type Messaging } from "firebase/messaging";
import type { MessagingPort, PushNotice, PushPermission } from "../types";

function permissionOf(p: string): PushPermission {
  return p === "granted" ? "granted" : p === "denied" ? "denied" : "notDetermined";
}

export function createFirebaseMessaging(app: FirebaseApp, opts: { vapidKey?: string }): MessagingPort {
  let messaging: Promise<Messaging | null> | null = null;
  const get = () =>
    (messaging ??= isSupported()
      .then((ok) => (ok ? getMessaging(app) : null))
      .catch(() => null));
  return {
    async requestPermission() {
      if (typeof Notification === "undefined") return "denied";
      return permissionOf(await Notification.requestPermission());
    },
    async getToken() {
      const m = await get();
      if (!m || typeof Notification === "undefined" || Notification.permission !== "granted") return null;
      // Needs the messaging service worker (/firebase-messaging-sw.js) served by the hosting site.
      return (await getToken(m, opts.vapidKey ? { vapidKey: opts.vapidKey } : undefined)) || null;
    },
    onTokenRefresh() {
      // The web SDK announces no refreshes; getToken at each start keeps the stored one current.
      return () => {};
    },
    onForegroundMessage(next) {
      let off: (() => void) | null = null;
      let cancelled = false;
      void get().then((m) => {
        if (!m || cancelled) return;
        off = onMessage(m, (payload) => {
          const notice: PushNotice = {
            title: payload.notification?.title ?? null,
            body: payload.notification?.body ?? null,
            data: payload.data ?? {},
          };
          next(notice);
        });
      });
      return () => {
        cancelled = true;
        off?.();
      };
    },
    platformName: () => "web",
  };
}
