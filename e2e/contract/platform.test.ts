import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { MemoryPreferences } from "@wistel/app/core/platform/local/testkit.ts";
import { Timestamp, type AuthUser, type DocSnapshot } from "@wistel/app/core/platform/types.ts";
import { isTimestampValue } from "@wistel/app/core/platform/values.ts";
import {
  Network,
  PASSWORD,
  Recorder,
  ShiftedClock,
  codeOf,
  embeddedServer,
  eventually,
  firebaseEnv,
  firebaseSubject,
  freshEmail,
  localSubject,
  signedUp,
  type Subject,
} from "./harness.ts";

/**
 * One contract for the auth and documents ports, run against every
 * implementation that can be reached: the embedded cloud always (the server
 * `npm test` started, or one started here), Firebase when its settings are in
 * the environment.
 */

function contract(subject: () => Subject, local: boolean, skipAll: string | false) {
  // Skipped one by one rather than as a suite, so the summary counts what did not run.
  const T = skipAll ? { timeout: 30_000, skip: skipAll } : { timeout: 30_000 };
  const onlyLocal =
    local || skipAll ? {} : { skip: "needs the embedded cloud (shared device store, cut network, clock)" };

  describe("auth", () => {
    it("signs up, hands out an ID token, and reports the user to a new subscriber at once", T, async () => {
      const c = subject().client();
      const email = freshEmail("signup");
      const cred = await c.auth.signUpWithEmail(email, PASSWORD);
      assert.ok(cred.user.uid);
      assert.equal(cred.user.email, email);
      assert.ok(!cred.user.displayName, "a new account has no display name");
      assert.equal(c.auth.currentUser()?.uid, cred.user.uid);
      assert.ok(await c.auth.getIdToken());
      const seen = new Recorder<AuthUser | null>();
      c.auth.onAuthStateChanged(seen.next);
      await seen.until("the signed-in user", (u) => u?.uid === cred.user.uid);
      assert.equal(seen.values.length, 1);
    });

    it("signs out and in again, delivering each change", T, async () => {
      const c = subject().client();
      const email = freshEmail("inout");
      const { user } = await c.auth.signUpWithEmail(email, PASSWORD);
      const seen = new Recorder<AuthUser | null>();
      c.auth.onAuthStateChanged(seen.next);
      await seen.until("signed in", (u) => u?.uid === user.uid);
      await c.auth.signOut();
      await seen.until("signed out", (u) => u === null);
      assert.equal(c.auth.currentUser(), null);
      assert.equal(await c.auth.getIdToken(), null);
      // addresses are matched without regard to case
      const again = await c.auth.signInWithEmail(email.toUpperCase(), PASSWORD);
      assert.equal(again.user.uid, user.uid);
      await seen.until("signed in again", (u) => u?.uid === user.uid, 5_000);
    });

    it("refuses bad sign-ups and sign-ins with Firebase's codes", T, async () => {
      const c = subject().client();
      const taken = freshEmail("taken");
      await c.auth.signUpWithEmail(taken, PASSWORD);
      await c.auth.signOut();
      const cases: [string, () => Promise<unknown>, string][] = [
        ["address in use", () => c.auth.signUpWithEmail(taken, PASSWORD), "auth/email-already-in-use"],
        ["malformed address", () => c.auth.signUpWithEmail("not-an-address", PASSWORD), "auth/invalid-email"],
        ["five-character password", () => c.auth.signUpWithEmail(freshEmail("weak"), "12345"), "auth/weak-password"],
        ["empty password", () => c.auth.signUpWithEmail(freshEmail("empty"), ""), "auth/missing-password"],
        ["wrong password", () => c.auth.signInWithEmail(taken, "wrong-password"), "auth/invalid-credential"],
        ["unknown address", () => c.auth.signInWithEmail(freshEmail("nobody"), PASSWORD), "auth/invalid-credential"],
        ["Apple", () => c.auth.signInWithApple(), "auth/operation-not-allowed"],
      ];
      for (const [label, attempt, code] of cases) {
        assert.equal(await codeOf(attempt()), code, label);
      }
      assert.equal(c.auth.currentUser(), null, "no refusal signs anyone in");
    });

    it("refuses Google sign-in in embedded mode", { ...T, ...onlyLocal }, async () => {
      const c = subject().client();
      assert.equal(await codeOf(c.auth.signInWithGoogle()), "auth/operation-not-allowed");
    });

    it("slows down repeated wrong passwords for one address", { ...T, ...onlyLocal }, async () => {
      const c = subject().client();
      const email = freshEmail("brute");
      await c.auth.signUpWithEmail(email, PASSWORD);
      await c.auth.signOut();
      let code = "";
      for (let i = 0; i < 30 && code !== "auth/too-many-requests"; i++) {
        code = await codeOf(c.auth.signInWithEmail(email, `wrong-${i}`));
      }
      assert.equal(code, "auth/too-many-requests");
    });

    it("keeps the display name it was given", T, async () => {
      const c = subject().client();
      const email = freshEmail("name");
      await c.auth.signUpWithEmail(email, PASSWORD);
      await c.auth.updateDisplayName("하늘");
      assert.equal(c.auth.currentUser()?.displayName, "하늘");
      await c.auth.signOut();
      const again = await c.auth.signInWithEmail(email, PASSWORD);
      assert.equal(again.user.displayName, "하늘");
    });

    it("is still signed in after a reload, and says so in its first delivery", { ...T, ...onlyLocal }, async () => {
      const prefs = new MemoryPreferences();
      const before = subject().client({ prefs });
      const uid = await signedUp(before, "reload");
      await before.documents.setDoc(`users/${uid}`, { nickname: "before" });
      await before.close();

      const after = subject().client({ prefs });
      const seen = new Recorder<AuthUser | null>();
      after.auth.onAuthStateChanged(seen.next);
      await seen.until("the restored user", (u) => u !== null);
      assert.deepEqual(
        seen.values.map((u) => u?.uid ?? null),
        [uid],
      );
      const doc = await after.documents.getDoc(`users/${uid}`);
      assert.equal(doc?.data.nickname, "before");
    });

    it(
      "refreshes the ID token before it expires, and the server takes the new one, also on the live channel",
      { ...T, ...onlyLocal },
      async () => {
        const clock = new ShiftedClock();
        const c = subject().client({ clock });
        const uid = await signedUp(c, "refresh");
        const path = `users/${uid}/diary/e1`;
        const live = new Recorder<DocSnapshot | null>();
        c.documents.watchDoc(path, live.next, live.error);
        await live.until("first snapshot", () => true);
        const first = await c.auth.getIdToken();
        assert.equal(await c.auth.getIdToken(), first, "no refresh while the token is fresh");

        clock.offset = 56 * 60_000; // four minutes before expiry, by the client's clock
        const second = await c.auth.getIdToken();
        assert.ok(second && second !== first, "a new token");
        await c.documents.setDoc(path, { n: 1 });
        assert.equal((await c.documents.getDoc(path))?.data.n, 1);
        await live.until("the write after the refresh", (d) => d?.data.n === 1);
        assert.deepEqual(live.errors, []);
      },
    );

    it(
      "ends the session on the server too: a copy of the stored session cannot come back",
      { ...T, ...onlyLocal },
      async () => {
        const prefs = new MemoryPreferences();
        const c = subject().client({ prefs });
        const uid = await signedUp(c, "revoke");
        const copy = new MemoryPreferences();
        for (const [k, v] of prefs.values) copy.values.set(k, v);
        await c.auth.signOut();

        const clock = new ShiftedClock();
        clock.offset = 2 * 3600_000; // the copied ID token has run out: only the refresh token could help
        const thief = subject().client({ prefs: copy, clock });
        assert.equal(await codeOf(thief.auth.getIdToken()), "auth/user-token-expired");
        assert.equal(thief.auth.currentUser(), null, "the refused session is dropped");
        assert.equal(await thief.auth.getIdToken(), null);
        assert.equal(await codeOf(thief.documents.getDoc(`users/${uid}`)), "unauthenticated");
      },
    );
  });

  describe("documents", () => {
    it("writes and reads a document with every kind of value", T, async () => {
      const c = subject().client();
      const uid = await signedUp(c, "values");
      const at = new Timestamp(Date.UTC(2025, 2, 14, 23, 59, 0, 123));
      const data = {
        text: "오늘은 괜찮았어요",
        n: 3.25,
        ok: true,
        none: null,
        at,
        list: ["a", 1, { inner: [false] }],
        map: { inner: { deeper: "x" } },
      };
      await c.documents.setDoc(`users/${uid}/diary/e1`, data);
      const got = await c.documents.getDoc(`users/${uid}/diary/e1`);
      assert.equal(got?.id, "e1");
      assert.equal(got?.path, `users/${uid}/diary/e1`);
      assert.ok(isTimestampValue(got?.data.at), "a time stamp comes back as one");
      assert.equal((got?.data.at as Timestamp).toMillis(), at.toMillis());
      assert.deepEqual({ ...got?.data, at: null }, { ...data, at: null });
      assert.equal(await c.documents.getDoc(`users/${uid}/diary/missing`), null);
    });

    it("merges maps deeply and replaces lists; a plain set replaces the document", T, async () => {
      const c = subject().client();
      const uid = await signedUp(c, "merge");
      const path = `users/${uid}`;
      await c.documents.setDoc(path, { a: { x: 1, y: 1 }, list: [1, 2], keep: "k" });
      await c.documents.setDoc(path, { a: { y: 2 }, list: [3] }, { merge: true });
      assert.deepEqual((await c.documents.getDoc(path))?.data, { a: { x: 1, y: 2 }, list: [3], keep: "k" });
      await c.documents.setDoc(path, { only: true });
      assert.deepEqual((await c.documents.getDoc(path))?.data, { only: true });
    });

    it("updates existing documents and refuses to update a missing one", T, async () => {
      const c = subject().client();
      const uid = await signedUp(c, "update");
      const path = `users/${uid}/diary/e1`;
      await c.documents.setDoc(path, { a: 1, b: { c: 1 } });
      await c.documents.updateDoc(path, { b: { d: 2 } });
      assert.deepEqual((await c.documents.getDoc(path))?.data, { a: 1, b: { d: 2 } });
      assert.equal(await codeOf(c.documents.updateDoc(`users/${uid}/diary/none`, { a: 1 })), "not-found");
      assert.equal(await c.documents.getDoc(`users/${uid}/diary/none`), null, "the refused update created nothing");
    });

    it("adds with a 20-character id, lists what exists, and deletes", T, async () => {
      const c = subject().client();
      const uid = await signedUp(c, "add");
      const col = `users/${uid}/sessions/20250314/messages`;
      assert.deepEqual(await c.documents.listDocs(col), []);
      const a = await c.documents.addDoc(col, { text: "a" });
      const b = await c.documents.addDoc(col, { text: "b" });
      assert.match(a, /^[A-Za-z0-9]{20}$/);
      assert.notEqual(a, b);
      const listed = await c.documents.listDocs(col);
      assert.deepEqual(listed.map((d) => d.id).sort(), [a, b].sort());
      await c.documents.deleteDoc(`${col}/${a}`);
      assert.deepEqual(
        (await c.documents.listDocs(col)).map((d) => d.id),
        [b],
      );
      await c.documents.deleteDoc(`${col}/${a}`); // deleting what is gone is no error
    });

    it("orders and limits queries, leaving out documents without the field", T, async () => {
      const c = subject().client();
      const uid = await signedUp(c, "query");
      const col = `users/${uid}/metrics`;
      // metrics are written by the backend only; the diary stands in for an ordered collection here
      const diary = `users/${uid}/diary`;
      const dated: [string, string][] = [
        ["d3", "2025-03-03T10:00:00"],
        ["d1", "2025-03-01T10:00:00"],
        ["d2", "2025-03-02T10:00:00"],
      ];
      for (const [id, createdAt] of dated) {
        await c.documents.setDoc(`${diary}/${id}`, { createdAt });
      }
      await c.documents.setDoc(`${diary}/undated`, { text: "no date" });
      const ids = (docs: DocSnapshot[]) => docs.map((d) => d.id);
      assert.deepEqual(
        ids(await c.documents.query({ collection: diary, orderBy: { field: "createdAt", direction: "asc" } })),
        ["d1", "d2", "d3"],
      );
      assert.deepEqual(
        ids(
          await c.documents.query({ collection: diary, orderBy: { field: "createdAt", direction: "desc" }, limit: 2 }),
        ),
        ["d3", "d2"],
      );
      assert.deepEqual(
        await c.documents.query({ collection: col, orderBy: { field: "date", direction: "desc" }, limit: 7 }),
        [],
      );
      assert.equal((await c.documents.listDocs(diary)).length, 4);
    });

    it("stamps the server's time at commit", T, async () => {
      const c = subject().client();
      const uid = await signedUp(c, "stamp");
      const path = `users/${uid}/settings/notifications`;
      const before = Date.now();
      await c.documents.setDoc(
        path,
        { dailyReminder: true, updatedAt: c.documents.serverTimestamp() },
        { merge: true },
      );
      const at = (await c.documents.getDoc(path))?.data.updatedAt;
      assert.ok(isTimestampValue(at), `a time stamp, not ${JSON.stringify(at)}`);
      assert.ok(Math.abs(at.toMillis() - before) < 60_000);
    });

    it("applies a batch whole or not at all", T, async () => {
      const c = subject().client();
      const uid = await signedUp(c, "batch");
      const other = await signedUp(subject().client(), "batch-other");
      const refused = c.documents.batch([
        { kind: "set", path: `users/${uid}/diary/b1`, data: { n: 1 }, merge: false },
        { kind: "set", path: `users/${other}/diary/b1`, data: { n: 1 }, merge: false },
      ]);
      assert.equal(await codeOf(refused), "permission-denied");
      assert.equal(await c.documents.getDoc(`users/${uid}/diary/b1`), null);
      await c.documents.batch([
        { kind: "set", path: `users/${uid}/diary/b1`, data: { n: 1 }, merge: false },
        { kind: "set", path: `users/${uid}/diary/b2`, data: { n: 2 }, merge: false },
        { kind: "delete", path: `users/${uid}/diary/b1` },
      ]);
      assert.deepEqual(
        (await c.documents.listDocs(`users/${uid}/diary`)).map((d) => d.id),
        ["b2"],
      );
    });

    it("delivers a live document at once and after every change", T, async () => {
      const c = subject().client();
      const uid = await signedUp(c, "livedoc");
      const path = `users/${uid}/diary/e1`;
      const live = new Recorder<DocSnapshot | null>();
      const stop = c.documents.watchDoc(path, live.next, live.error);
      await live.until("the missing document", (d) => d === null);
      await c.documents.setDoc(path, { n: 1 });
      await live.until("the new document", (d) => d?.data.n === 1);
      await c.documents.updateDoc(path, { n: 2 });
      await live.until("the change", (d) => d?.data.n === 2);
      await c.documents.deleteDoc(path);
      await live.until("the deletion", (d) => d === null && live.values.length >= 4);
      stop();
      const count = live.values.length;
      // A second watch on the same connection is the witness: once it has the
      // change, the first would have had it too had it still been listening.
      const witness = new Recorder<DocSnapshot | null>();
      const stopWitness = c.documents.watchDoc(path, witness.next, witness.error);
      await witness.until("the witness's first snapshot", (d) => d === null);
      await c.documents.setDoc(path, { n: 3 });
      await witness.until("the change after unsubscribing", (d) => d?.data.n === 3);
      stopWitness();
      assert.equal(live.values.length, count, "nothing after unsubscribing");
      assert.deepEqual(live.errors, []);
    });

    it("delivers a live query at once and its whole new result after every change", T, async () => {
      const c = subject().client();
      const writer = subject().client();
      const email = freshEmail("livequery");
      const { user } = await c.auth.signUpWithEmail(email, PASSWORD);
      await writer.auth.signInWithEmail(email, PASSWORD);
      const col = `users/${user.uid}/sessions/20250314/messages`;
      const live = new Recorder<DocSnapshot[]>();
      c.documents.watchQuery(
        { collection: col, orderBy: { field: "createdAt", direction: "asc" }, limit: 2 },
        live.next,
        live.error,
      );
      await live.until("the empty result", (docs) => docs?.length === 0);
      // written by another client: the listener learns of changes it did not make itself
      await writer.documents.addDoc(col, { text: "second", createdAt: "2025-03-14T10:00:02" });
      await live.until("one message", (docs) => docs?.length === 1);
      await writer.documents.addDoc(col, { text: "first", createdAt: "2025-03-14T10:00:01" });
      await writer.documents.addDoc(col, { text: "third", createdAt: "2025-03-14T10:00:03" });
      const latest = await live.until(
        "two, in order",
        (docs) => docs?.map((d) => d.data.text).join() === "first,second",
      );
      assert.equal(latest.length, 2);
      assert.deepEqual(live.errors, []);
    });

    it("refuses another user's documents to reads, writes and listeners", T, async () => {
      const a = subject().client();
      const b = subject().client();
      await signedUp(a, "owner-a");
      const other = await signedUp(b, "owner-b");
      await b.documents.setDoc(`users/${other}`, { nickname: "b" });
      assert.equal(await codeOf(a.documents.getDoc(`users/${other}`)), "permission-denied");
      assert.equal(
        await codeOf(a.documents.setDoc(`users/${other}`, { nickname: "a" }, { merge: true })),
        "permission-denied",
      );
      assert.equal(await codeOf(a.documents.query({ collection: `users/${other}/diary` })), "permission-denied");
      const live = new Recorder<DocSnapshot | null>();
      a.documents.watchDoc(`users/${other}`, live.next, live.error);
      const refusal = (await live.untilError()) as { code?: string };
      assert.equal(refusal.code, "permission-denied");
      assert.deepEqual(live.values, []);
      assert.equal((await b.documents.getDoc(`users/${other}`))?.data.nickname, "b");
    });

    it("keeps backend-only members and paths out of the client's reach", T, async () => {
      const c = subject().client();
      const uid = await signedUp(c, "rules");
      await c.documents.setDoc(`users/${uid}`, { nickname: "n" });
      const cases: [string, Promise<unknown>][] = [
        [
          "adminControls",
          c.documents.setDoc(`users/${uid}`, { adminControls: { chatEnabled: true } }, { merge: true }),
        ],
        ["a metric", c.documents.setDoc(`users/${uid}/metrics/m1`, { date: "2025-03-14" })],
        ["a day document", c.documents.setDoc(`users/${uid}/sessions/20250314`, { dayId: "20250314" })],
      ];
      for (const [label, attempt] of cases) assert.equal(await codeOf(attempt), "permission-denied", label);
      assert.deepEqual((await c.documents.getDoc(`users/${uid}`))?.data, { nickname: "n" });
    });

    it("does not lose concurrent increments in transactions", { ...T, timeout: 60_000 }, async () => {
      const email = freshEmail("tx");
      const a = subject().client();
      const b = subject().client();
      const { user } = await a.auth.signUpWithEmail(email, PASSWORD);
      await b.auth.signInWithEmail(email, PASSWORD);
      const path = `users/${user.uid}/diary/counter`;
      const bump = async (c: typeof a) => {
        for (let i = 0; i < 10; i++) {
          await c.documents.runTransaction(path, (cur) => {
            const n = typeof cur?.data.n === "number" ? cur.data.n : 0;
            return { ops: [{ kind: "set", path, data: { n: n + 1 }, merge: true }], result: n + 1 };
          });
        }
      };
      await Promise.all([bump(a), bump(b)]);
      assert.equal((await a.documents.getDoc(path))?.data.n, 20);
    });

    it(
      "keeps writes made while the server is out of reach, across a reload, and sends them in order",
      { ...T, ...onlyLocal },
      async () => {
        const net = new Network();
        const prefs = new MemoryPreferences();
        const email = freshEmail("offline");
        const first = subject().client({ prefs, network: net });
        const { user } = await first.auth.signUpWithEmail(email, PASSWORD);
        const observer = subject().client();
        await observer.auth.signInWithEmail(email, PASSWORD);
        const entry = `users/${user.uid}/diary/e1`;
        const col = `users/${user.uid}/sessions/20250314/messages`;

        net.cut();
        await first.documents.setDoc(entry, { v: 1, text: "first" });
        await first.documents.updateDoc(entry, { v: 2 });
        await first.documents.setDoc(entry, { v: 3 }, { merge: true });
        const ids: string[] = [];
        for (const n of [1, 2, 3]) {
          ids.push(await first.documents.addDoc(col, { text: `m${n}`, createdAt: `2025-03-14T10:00:0${n}` }));
        }
        for (const id of ids) assert.match(id, /^[A-Za-z0-9]{20}$/, "addDoc resolves offline with its id");
        assert.equal(await observer.documents.getDoc(entry), null, "nothing reached the server yet");
        assert.equal(await codeOf(first.documents.getDoc(entry)), "unavailable");
        await first.close();

        net.restore();
        const second = subject().client({ prefs, network: net });
        const doc = await eventually(
          "the replayed entry",
          () => observer.documents.getDoc(entry),
          (d) => d?.data.v === 3,
        );
        assert.deepEqual(doc?.data, { v: 3, text: "first" }, "applied in the order written");
        const msgs = await eventually(
          "the replayed messages",
          () => observer.documents.query({ collection: col, orderBy: { field: "createdAt", direction: "asc" } }),
          (d) => d.length === 3,
        );
        assert.deepEqual(
          msgs.map((m) => m.id),
          ids,
        );
        assert.deepEqual(
          msgs.map((m) => m.data.text),
          ["m1", "m2", "m3"],
        );
        second.local?.reconnect();
        // Writes leave one client in order, so once a later one has reached the
        // server, any second sending of the replayed messages would have too.
        await second.documents.updateDoc(entry, { v: 4 });
        await eventually(
          "the write after reconnecting",
          () => observer.documents.getDoc(entry),
          (d) => d?.data.v === 4,
        );
        assert.equal((await observer.documents.listDocs(col)).length, 3, "each sent once");
      },
    );

    it(
      "listens again after the connection comes back, and delivers what changed meanwhile",
      { ...T, ...onlyLocal },
      async () => {
        const net = new Network();
        const email = freshEmail("reconnect");
        const c = subject().client({ network: net });
        const { user } = await c.auth.signUpWithEmail(email, PASSWORD);
        const writer = subject().client();
        await writer.auth.signInWithEmail(email, PASSWORD);
        const path = `users/${user.uid}/diary/e1`;
        const live = new Recorder<DocSnapshot | null>();
        c.documents.watchDoc(path, live.next, live.error);
        await live.until("first snapshot", (d) => d === null);
        net.cut();
        await writer.documents.setDoc(path, { n: 1 });
        // The change is on the server; wait until the cut-off client has tried
        // to get back and been refused, so it has had its chance to see it.
        const refusedBefore = net.refused;
        await eventually(
          "a refused reconnection",
          async () => net.refused,
          (n) => n > refusedBefore,
        );
        assert.equal(live.values.length, 1, "nothing arrives while cut off");
        net.restore();
        await live.until("the change made while cut off", (d) => d?.data.n === 1, 15_000);
        await writer.documents.updateDoc(path, { n: 2 });
        await live.until("later changes too", (d) => d?.data.n === 2);
        assert.deepEqual(live.errors, []);
      },
    );
  });
}

// ---------------------------------------------------------------- subjects

const server = await embeddedServer();
const firebase = firebaseEnv();

describe("local implementation (embedded cloud)", () => {
  let subject: Subject | undefined;
  before(() => {
    if (server) subject = localSubject(server.url, () => server.close());
  });
  after(async () => {
    await subject?.dispose();
  });
  contract(
    () => subject!,
    true,
    server ? false : "no server: set WISTEL_TEST_URL, or the cloud's test helper is missing",
  );
});

describe("firebase implementation", () => {
  let subject: Subject | undefined;
  before(async () => {
    if (firebase) subject = await firebaseSubject(firebase);
  });
  after(async () => {
    await subject?.dispose();
  });
  contract(
    () => subject!,
    false,
    firebase ? false : "skipped: no Firebase settings (FIREBASE_API_KEY, FIREBASE_PROJECT_ID, FIREBASE_APP_ID)",
  );
});
