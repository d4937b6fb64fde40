// The document repository against the real embedded cloud: the same client
// the app runs (local platform), a real server, real access rules.
import { after, before, describe, test } from "node:test";
import assert from "node:assert/strict";
import { randomBytes } from "node:crypto";
import WebSocket from "ws";
import { createLocalCloud, type LocalCloud, type WebSocketCtor } from "@wistel/app/core/platform/local/index.ts";
import type { PreferencesPort } from "@wistel/app/core/platform/types.ts";
import { ChatMessage } from "@wistel/app/data/models/chatMessage.ts";
import { DateTime } from "@wistel/app/data/models/dateTime.ts";
import { DiaryEntry } from "@wistel/app/data/models/diaryEntry.ts";
import { UserProfile } from "@wistel/app/data/models/userProfile.ts";
import { FirestoreRepository } from "@wistel/app/data/services/firestoreRepository.ts";
import { ProtocolService } from "@wistel/app/data/services/protocolService.ts";

function baseUrl(): string {
  const url = process.env.WISTEL_TEST_URL;
  if (!url) throw new Error("WISTEL_TEST_URL is not set: run through npm test or point it at a running server");
  return url.replace(/\/$/, "");
}

class MemoryPreferences implements PreferencesPort {
  private readonly values = new Map<string, string>();
  async getString(key: string) {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

interface Account {
  cloud: LocalCloud;
  repo: FirestoreRepository;
  uid: string;
}

const opened: LocalCloud[] = [];

async function signUp(): Promise<Account> {
  const cloud = createLocalCloud({
    baseUrl: baseUrl(),
    fetch: (url, init) => fetch(url, init),
    WebSocket: WebSocket as unknown as WebSocketCtor,
    preferences: new MemoryPreferences(),
  });
  opened.push(cloud);
  const email = `repo-${randomBytes(6).toString("hex")}@example.com`;
  const { user } = await cloud.auth.signUpWithEmail(email, `pw-${randomBytes(8).toString("hex")}`);
  return { cloud, repo: new FirestoreRepository(cloud.documents), uid: user.uid };
}

/** The first delivery of a stream that satisfies `ok`, or a failure after `ms`. */
function firstMatching<T>(
  stream: { subscribe(o: { next: (v: T) => void; error: (e: unknown) => void }): { unsubscribe(): void } },
  ok: (v: T) => boolean,
  ms = 5000,
): Promise<T> {
  return new Promise((resolve, reject) => {
    let last: T | undefined;
    const timer = setTimeout(() => {
      sub.unsubscribe();
      reject(new Error(`no matching delivery within ${ms} ms; last: ${JSON.stringify(last)}`));
    }, ms);
    const sub = stream.subscribe({
      next: (v) => {
        last = v;
        if (!ok(v)) return;
        clearTimeout(timer);
        queueMicrotask(() => sub.unsubscribe());
        resolve(v);
      },
      error: (e) => {
        clearTimeout(timer);
        reject(e);
      },
    });
  });
}

let alice: Account;
let bob: Account;

before(async () => {
  alice = await signUp();
  bob = await signUp();
});

after(() => {
  for (const c of opened) c.close();
});

describe("profile", () => {
  test("a missing profile loads as absent, a saved one loads back equal", async () => {
    assert.equal(await alice.repo.loadProfile(alice.uid), null);
    const profile = UserProfile.newUser(alice.uid, "Alice").copyWith({ ageRange: "20대", onboarded: true });
    await alice.repo.saveProfile(profile);
    const loaded = await alice.repo.loadProfile(alice.uid);
    assert.deepEqual(loaded?.toMap(), profile.toMap());
    assert.equal(loaded?.adminControls.chatEnabled, true);
  });

  test("a merged save keeps members the app does not write", async () => {
    await alice.cloud.documents.setDoc(
      `users/${alice.uid}`,
      { deletionRequestedAt: "2025-03-14T10:00:00.000" },
      { merge: true },
    );
    await alice.repo.saveProfile(UserProfile.newUser(alice.uid, "Renamed"));
    const raw = await alice.cloud.documents.getDoc(`users/${alice.uid}`);
    assert.equal(raw?.data.deletionRequestedAt, "2025-03-14T10:00:00.000");
    assert.equal(raw?.data.nickname, "Renamed");
    assert.equal(raw?.data.ageRange, null);
    assert.equal("adminControls" in (raw?.data ?? {}), false);
  });

  test("another user's profile can be neither read nor written", async () => {
    await assert.rejects(bob.repo.loadProfile(alice.uid), (e: { code?: string }) => e.code === "permission-denied");
    await assert.rejects(
      bob.repo.saveProfile(UserProfile.newUser(alice.uid, "intruder")),
      (e: { code?: string }) => e.code === "permission-denied",
    );
    assert.equal((await alice.repo.loadProfile(alice.uid))?.nickname, "Renamed");
  });
});

describe("messages", () => {
  test("a message of today is found by today's query, the time to the microsecond", async () => {
    const day = DateTime.local(2025, 3, 14, 9);
    const at = DateTime.tryParse("2025-03-14T21:05:09.123456")!;
    await alice.repo.addMessage(alice.uid, day, new ChatMessage({ who: "me", text: "잠이 안 와요", createdAt: at }));
    const list = await firstMatching(alice.repo.watchMessages(alice.uid, day), (l) => l.length === 1);
    assert.equal(list[0]!.text, "잠이 안 와요");
    assert.equal(list[0]!.feedback, null);
    assert.ok(list[0]!.createdAt.equals(at), list[0]!.createdAt.toIsoString());
  });

  test("a message added at 23:59 is not in the next day's conversation", async () => {
    const late = DateTime.local(2025, 5, 1, 23, 59);
    await alice.repo.addMessage(alice.uid, late, new ChatMessage({ who: "me", text: "늦은 밤", createdAt: late }));
    const nextDay = await firstMatching(
      alice.repo.watchMessages(alice.uid, DateTime.local(2025, 5, 2, 0, 0)),
      () => true,
    );
    assert.deepEqual(nextDay, []);
    const sameDay = await firstMatching(alice.repo.watchMessages(alice.uid, late), (l) => l.length === 1);
    assert.equal(sameDay[0]!.text, "늦은 밤");
  });

  test("the day's messages come oldest first and every addition arrives live", async () => {
    const day = DateTime.local(2025, 6, 1, 12);
    const stream = alice.repo.watchMessages(alice.uid, day);
    const seen = firstMatching(stream, (l) => l.length === 2);
    await alice.repo.addMessage(
      alice.uid,
      day,
      new ChatMessage({ who: "ai", text: "second", createdAt: DateTime.local(2025, 6, 1, 12, 0, 1) }),
    );
    await alice.repo.addMessage(
      alice.uid,
      day,
      new ChatMessage({ who: "me", text: "first", createdAt: DateTime.local(2025, 6, 1, 12, 0, 0) }),
    );
    assert.deepEqual(
      (await seen).map((m) => m.text),
      ["first", "second"],
    );
  });
});

describe("diary", () => {
  test("two upserts of one entry leave one document with the second's members", async () => {
    const at = DateTime.local(2025, 3, 14, 10);
    const first = new DiaryEntry({ id: "1741914000000", text: "처음", createdAt: at, emotionKey: "sad", reply: "답" });
    await alice.repo.upsertDiary(alice.uid, first);
    await alice.repo.upsertDiary(
      alice.uid,
      new DiaryEntry({ id: "1741914000000", text: "고침", createdAt: at, emotionKey: "calm" }),
    );
    const docs = await alice.cloud.documents.listDocs(`users/${alice.uid}/diary`);
    assert.equal(docs.length, 1);
    assert.deepEqual(docs[0]!.data, {
      id: "1741914000000",
      text: "고침",
      createdAt: at.toIsoString(),
      emotionKey: "calm",
      reply: null,
    });
  });

  test("the diary is watched newest first", async () => {
    const entry = (id: string, day: number) =>
      new DiaryEntry({ id, text: `day ${day}`, createdAt: DateTime.local(2025, 4, day), emotionKey: "calm" });
    await alice.repo.upsertDiary(alice.uid, entry("1743465600000", 1));
    await alice.repo.upsertDiary(alice.uid, entry("1743638400000", 3));
    const list = await firstMatching(alice.repo.watchDiary(alice.uid), (l) => l.length === 3);
    assert.deepEqual(
      list.map((e) => e.text),
      ["day 3", "day 1", "고침"],
    );
    const bobs = await firstMatching(bob.repo.watchDiary(bob.uid), () => true);
    assert.deepEqual(bobs, []);
  });
});

describe("metrics and protocols", () => {
  test("a user without metrics gets an empty list", async () => {
    assert.deepEqual(await bob.repo.recentMetrics(bob.uid), []);
  });

  test("toggling an item of a week without a document changes nothing and does not fail", async () => {
    const protocols = new ProtocolService({
      hostingBaseUrl: baseUrl(),
      auth: bob.cloud.auth,
      documents: bob.cloud.documents,
    });
    await protocols.toggleItem(bob.uid, "2025-W11", "1", true);
    assert.equal(await protocols.latestProtocol(bob.uid), null);
    protocols.dispose();
  });
});
