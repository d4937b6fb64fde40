import * as Notifications from "expo-notifications";
import type { FirebaseApp } from "firebase/app";
import { Platform } from "react-native";
import type { MessagingPort, PushNotice, PushPermission } from "../types";

function permissionOf(p: Notifications.NotificationPermissionsStatus): PushPermission {
  if (p.granted) return "granted";
  if (p.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return "provisional";
  return p.canAskAgain ? "notDetermined" : "denied";
}

function textOf(v: unknown): string | null {
  return typeof v === "string" ? v : null;
}

/** On Android the device token is the FCM registration token the backend sends to. */
export function createFirebaseMessaging(_app: FirebaseApp, _opts: { vapidKey?: string }): MessagingPort {
  return {
    async requestPermission() {
      return permissionOf(await Notifications.requestPermissionsAsync());
    },
    async getToken() {
      const perm = await Notifications.getPermissionsAsync();
      if (!perm.granted) return null;
      const t = await Notifications.getDevicePushTokenAsync();
      return typeof t.data === "string" ? t.data : null;
    },
    onTokenRefresh(next) {
      const sub = Notifications.addPushTokenListener((t) => {
        if (typeof t.data === "string") next(t.data);
      });
      return () => sub.remove();
    },
    onForegroundMessage(next) {
      const sub = Notifications.addNotificationReceivedListener((n) => {
        const c = n.request.content;
        const data: Record<string, string> = {};
        for (const [k, v] of Object.entries(c.data ?? {})) data[k] = typeof v === "string" ? v : JSON.stringify(v);
        const notice: PushNotice = { title: textOf(c.title), body: textOf(c.body), data };
        next(notice);
      });
      return () => sub.remove();
    },
    platformName: () => Platform.OS,
  };
}
