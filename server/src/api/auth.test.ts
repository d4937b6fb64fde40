import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createBackend, type Backend } from "./index.js";
import { makeKit, type Kit } from "./testkit.js";

/** Every route behind the token, with a body it accepts from its own caller. */
const ROUTES: Array<[string, Record<string, unknown>]> = [
  ["/api/chat", { mode: "chat", message: "hello", history: [] }],
  ["/api/analyzeMetrics", {}],
  ["/api/updateProfileIntelligence", {}],
  ["/api/generateReport", { period: "weekly" }],
  ["/api/generateProtocol", {}],
];

/** What makes a request wrong besides its route: the header sent, and how the body is changed. */
const CASES: Array<[string, string | undefined, (body: Record<string, unknown>) => unknown, number]> = [
  ["no Authorization header", undefined, (b) => b, 401],
  ["an empty bearer", "Bearer ", (b) => b, 401],
  ["a token that does not verify", "Bearer forged", (b) => b, 401],
  ["another scheme", "Basic token:u1", (b) => b, 401],
  ["two tokens", "Bearer token:u1 token:u1", (b) => b, 401],
  ["no token and a body that is not an object", undefined, () => ["u1"], 401],
  ["an account whose id cannot name a document", "Bearer token:a/b", (b) => ({ ...b, uid: "a/b" }), 403],
  ["someone else's uid", "Bearer token:u1", (b) => ({ ...b, uid: "u2" }), 403],
  ["an empty uid", "Bearer token:u1", (b) => ({ ...b, uid: "" }), 403],
  ["the uid in another case", "Bearer token:u1", (b) => ({ ...b, uid: "U1" }), 403],
  ["someone else's uid and a wrong member", "Bearer token:u1", (b) => ({ ...b, uid: "u2", period: 7, mode: 7 }), 403],
  ["a uid that is a number", "Bearer token:u1", (b) => ({ ...b, uid: 42 }), 400],
  ["a uid that is a list", "Bearer token:u1", (b) => ({ ...b, uid: ["u1"] }), 400],
  ["a uid that is a map", "Bearer token:u1", (b) => ({ ...b, uid: { uid: "u1" } }), 400],
  ["a uid that is true", "Bearer token:u1", (b) => ({ ...b, uid: true }), 400],
  ["a body that is a list", "Bearer token:u1", () => ["u1"], 400],
  ["a body that is null", "Bearer token:u1", () => null, 400],
  ["the caller's own uid", "Bearer token:u1", (b) => ({ ...b, uid: "u1" }), 200],
  ["a uid that is null", "Bearer token:u1", (b) => ({ ...b, uid: null }), 200],
  ["no uid", "Bearer token:u1", (b) => b, 200],
];

describe("every authenticated route answers the same caller alike", () => {
  let kit: Kit;
  let backend: Backend;
  beforeAll(async () => {
    kit = makeKit();
    backend = createBackend({ config: kit.config, cloud: kit.cloud, log: kit.app.log });
    await backend.register(kit.app);
  });
  afterAll(async () => {
    await backend.close();
    await kit.close();
  });

  it.each(CASES)("%s", async (_name, authorization, change, status) => {
    const answers = [];
    for (const [url, body] of ROUTES) {
      const res = await kit.app.inject({
        method: "POST",
        url,
        headers: { "content-type": "application/json", ...(authorization ? { authorization } : {}) },
        payload: JSON.stringify(change(body)),
      });
      const answer = res.json();
      // A refusal's text is part of the answer: the same wrong request reads the same everywhere.
      answers.push({ url, status: res.statusCode, error: status === 200 ? undefined : answer.error });
      if (status !== 200) expect(typeof answer.error, url).toBe("string");
    }
    const first = answers[0]!;
    expect(answers).toEqual(ROUTES.map(([url]) => ({ url, status, error: first.error })));
  });
});
