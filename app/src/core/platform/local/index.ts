import type { PreferencesPort } from "../types";
import { LocalAuth } from "./auth";
import { LiveChannel } from "./channel";
import { LocalDocuments } from "./documents";
import { CloudHttp, trimBaseUrl } from "./http";
import { defaultRandomBytes, type RandomBytes } from "./ids";
import { LocalMessaging } from "./messaging";
import { Outbox } from "./outbox";
import { silentLog, systemClock, type Clock, type FetchLike, type Log, type WebSocketCtor } from "./runtime";

export { LocalAuth } from "./auth";
export { LocalDocuments } from "./documents";
export { LocalMessaging } from "./messaging";
export type { Clock, FetchLike, Log, WebSocketCtor, WebSocketLike } from "./runtime";

export interface LocalCloudDeps {
  /** Scheme and host of our server, e.g. "http://127.0.0.1:8080". */
  baseUrl: string;
  fetch: FetchLike;
  WebSocket: WebSocketCtor;
  preferences: PreferencesPort;
  clock?: Clock;
  random?: RandomBytes;
  log?: Log;
  /** Stored beside push tokens: "web", "android", "ios". */
  platformName?: string;
  requestTimeoutMs?: number;
}

export interface LocalCloud {
  auth: LocalAuth;
  documents: LocalDocuments;
  messaging: LocalMessaging;
  /** Try now what waits for the server (for example when the device comes back online). */
  reconnect(): void;
  /** Stops timers and the live channel; stored writes stay stored for the next run. */
  close(): void;
}

export function channelUrl(baseUrl: string): string {
  return `${trimBaseUrl(baseUrl).replace(/^http(s?):\/\//i, "ws$1://")}/cloud/v1/channel`;
}

/** The client of the embedded cloud, free of any UI toolkit so Node can run it too. */
export function createLocalCloud(deps: LocalCloudDeps): LocalCloud {
  const clock = deps.clock ?? systemClock;
  const log = deps.log ?? silentLog;
  const random = deps.random ?? defaultRandomBytes;
  const http = new CloudHttp(deps.baseUrl, deps.fetch, clock, deps.requestTimeoutMs);
  const auth = new LocalAuth(http, deps.preferences, clock, log);
  let documents: LocalDocuments | null = null;
  const outbox = new Outbox({
    prefs: deps.preferences,
    clock,
    log,
    currentUid: () => auth.currentUid(),
    send: (w) => documents!.sendPending(w),
  });
  const channel = new LiveChannel({
    url: channelUrl(deps.baseUrl),
    WebSocket: deps.WebSocket,
    auth,
    clock,
    log,
    onReachable: () => void outbox.flush(),
  });
  documents = new LocalDocuments(http, auth, channel, outbox, log, random, clock);
  const messaging = new LocalMessaging(channel, deps.preferences, deps.platformName ?? "web", random);
  // Writes kept by an earlier run go out as soon as their user is known.
  void auth.ready.then(() => outbox.flush());
  const offAuth = auth.onTokenChanged(() => void outbox.flush());
  return {
    auth,
    documents,
    messaging,
    reconnect() {
      channel.nudge();
      void outbox.flush();
    },
    close() {
      offAuth();
      outbox.close();
      channel.close();
      auth.close();
    },
  };
}
