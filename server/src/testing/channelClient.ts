import { WebSocket } from "ws";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ChannelFrame = Record<string, any>;

/**
 * A live-channel client for tests: it records every frame and lets a test
 * wait for the next one matching a predicate (frames already taken are not
 * seen twice).
 */
export async function connectChannel(baseUrl: string) {
  const ws = new WebSocket(baseUrl.replace(/^http/, "ws") + "/cloud/v1/channel");
  const frames: ChannelFrame[] = [];
  let seen = 0;
  const waiters = new Set<() => void>();
  let closed: { code: number } | null = null;
  ws.on("message", (data) => {
    frames.push(JSON.parse(data.toString()) as ChannelFrame);
    for (const w of [...waiters]) w();
  });
  ws.on("close", (code) => {
    closed = { code };
    for (const w of [...waiters]) w();
  });
  await new Promise((resolve, reject) => {
    ws.once("open", resolve);
    ws.once("error", reject);
  });
  const next = (match: (f: ChannelFrame) => boolean = () => true, ms = 3000): Promise<ChannelFrame> =>
    new Promise((resolve, reject) => {
      const check = () => {
        for (let i = seen; i < frames.length; i++) {
          if (match(frames[i]!)) {
            seen = i + 1;
            waiters.delete(check);
            clearTimeout(timer);
            resolve(frames[i]!);
            return;
          }
        }
      };
      const timer = setTimeout(() => {
        waiters.delete(check);
        reject(new Error(`no matching frame; got ${JSON.stringify(frames.slice(seen)).slice(0, 500)}`));
      }, ms);
      waiters.add(check);
      check();
    });
  return {
    ws,
    frames,
    next,
    closed: () => closed,
    send: (f: unknown) => ws.send(typeof f === "string" || Buffer.isBuffer(f) ? f : JSON.stringify(f)),
    /** A ping answered proves every frame sent before it was handled and the connection is alive. */
    async alive(): Promise<void> {
      ws.send(JSON.stringify({ type: "ping" }));
      await next((f) => f.type === "pong");
    },
    close: () => ws.close(),
  };
}
