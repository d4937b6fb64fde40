import { describe, expect, it } from "vitest";
import type { DocData } from "../store/types.js";
import { decide, type Access } from "./rules.js";

const profile: DocData = { uid: "me", nickname: "a", onboarded: false };
const locked: DocData = { ...profile, adminControls: { chatEnabled: false } };
const protocol: DocData = { weekStart: "2026-12-14", items: [{ done: false }], summary: "s" };

type Row = [
  label: string,
  uid: string | null,
  access: Access,
  path: string,
  before: DocData | null,
  after: DocData | null,
  allow: boolean,
];

// prettier-ignore
const table: Row[] = [
  ["no token reads nothing",                         null, "get",    "users/me",                          null,     null,     false],
  ["another user's profile",                         "me", "get",    "users/other",                       null,     null,     false],
  ["another user's diary list",                      "me", "list",   "users/other/diary",                 null,     null,     false],
  ["a uid that only starts like mine",               "me", "get",    "users/me2/diary/x",                 null,     null,     false],
  ["the users collection",                           "me", "list",   "users",                             null,     null,     false],
  ["a document outside users",                       "me", "get",    "config/app",                        null,     null,     false],
  ["own day on watch (server only)",                 "me", "get",    "crisisWatch/me",                    null,     null,     false],
  ["own day on watch written",                       "me", "update", "crisisWatch/me",                    { a: 1 }, { a: 2 }, false],
  ["own profile read",                               "me", "get",    "users/me",                          profile,  null,     true],
  ["own profile created without adminControls",      "me", "create", "users/me",                          null,     profile,  true],
  ["own profile created with adminControls",         "me", "create", "users/me",                          null,     locked,   false],
  ["profile update leaving adminControls alone",     "me", "update", "users/me",                          locked,   { ...locked, nickname: "b" }, true],
  ["profile update changing adminControls",          "me", "update", "users/me",                          locked,   { ...locked, adminControls: { chatEnabled: true } }, false],
  ["profile update removing adminControls",          "me", "update", "users/me",                          locked,   profile,  false],
  ["profile update adding adminControls",            "me", "update", "users/me",                          profile,  locked,   false],
  ["profile delete without adminControls",           "me", "delete", "users/me",                          profile,  null,     true],
  ["profile delete with adminControls",              "me", "delete", "users/me",                          locked,   null,     false],
  ["diary entry written",                            "me", "create", "users/me/diary/e1",                 null,     { a: 1 }, true],
  ["diary entry deleted",                            "me", "delete", "users/me/diary/e1",                 { a: 1 }, null,     true],
  ["push token written",                             "me", "create", "users/me/tokens/tok",               null,     { a: 1 }, true],
  ["notification settings written",                  "me", "update", "users/me/settings/notifications",   { a: 1 }, { a: 2 }, true],
  ["metrics read",                                   "me", "list",   "users/me/metrics",                  null,     null,     true],
  ["metric written",                                 "me", "create", "users/me/metrics/m1",               null,     { a: 1 }, false],
  ["metric changed",                                 "me", "update", "users/me/metrics/m1",               { a: 1 }, { a: 2 }, false],
  ["metric deleted",                                 "me", "delete", "users/me/metrics/m1",               { a: 1 }, null,     false],
  ["below a metric",                                 "me", "create", "users/me/metrics/m1/x/y",           null,     { a: 1 }, false],
  ["day document read",                              "me", "get",    "users/me/sessions/20261219",        null,     null,     true],
  ["day document written",                           "me", "create", "users/me/sessions/20261219",        null,     { a: 1 }, false],
  ["day document deleted",                           "me", "delete", "users/me/sessions/20261219",        { a: 1 }, null,     false],
  ["message written",                                "me", "create", "users/me/sessions/20261219/messages/m1", null, { a: 1 }, true],
  ["another user's message",                         "me", "create", "users/other/sessions/20261219/messages/m1", null, { a: 1 }, false],
  ["protocol read",                                  "me", "get",    "users/me/protocols/2026-W51",       null,     null,     true],
  ["protocol items ticked",                          "me", "update", "users/me/protocols/2026-W51",       protocol, { ...protocol, items: [{ done: true }] }, true],
  ["protocol rewritten unchanged",                   "me", "update", "users/me/protocols/2026-W51",       protocol, { ...protocol }, true],
  ["protocol summary changed",                       "me", "update", "users/me/protocols/2026-W51",       protocol, { ...protocol, summary: "x" }, false],
  ["protocol items and another member",              "me", "update", "users/me/protocols/2026-W51",       protocol, { ...protocol, items: [], extra: 1 }, false],
  ["protocol created",                               "me", "create", "users/me/protocols/2026-W51",       null,     protocol, false],
  ["protocol deleted",                               "me", "delete", "users/me/protocols/2026-W51",       protocol, null,     false],
  ["below a protocol",                               "me", "create", "users/me/protocols/2026-W51/x/y",   null,     { a: 1 }, false],
];

describe("access rules", () => {
  it.each(table)("%s", (_label, uid, access, path, before, after, allow) => {
    expect(decide({ uid, access, segments: path.split("/"), before, after }).allow).toBe(allow);
  });
});
