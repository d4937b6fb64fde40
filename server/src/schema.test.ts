import { Type, type TSchema } from "@sinclair/typebox";
import { describe, expect, it } from "vitest";
import { typeboxValidator, type Refusal } from "./schema.js";

const Body = Type.Object(
  {
    name: Type.String({ refusal: '"name" must be a text' }),
    count: Type.Optional(Type.Integer()),
    kind: Type.Optional(
      Type.Union([Type.Literal("a"), Type.Literal("b")], { refusal: { status: 404, error: "no kind" } }),
    ),
    items: Type.Optional(
      Type.Array(Type.Object({ id: Type.String({ refusal: "an item needs an id" }), n: Type.Number() }), {
        refusal: '"items" must be a list of items',
      }),
    ),
  },
  { refusal: "the body must be a map" },
);

class Refused extends Error {
  constructor(readonly refusal: Refusal) {
    super(refusal.error);
  }
}

function check(schema: TSchema, value: unknown): true | Refusal {
  const validate = typeboxValidator((r) => new Refused(r))({ schema, method: "POST", url: "/x", httpPart: "body" });
  const result = validate(value) as true | { error: Refused };
  return result === true ? true : result.error.refusal;
}

describe("typeboxValidator", () => {
  it.each<[string, unknown, true | Refusal]>([
    ["a body of the declared shape", { name: "x", count: 2, kind: "a", items: [{ id: "i", n: 1 }] }, true],
    ["members it does not know", { name: "x", extra: [1] }, true],
    // No coercion: what the default validator would turn into the declared type is refused.
    ["a number where a text belongs", { name: 42 }, { error: '"name" must be a text' }],
    ["a list holding the text", { name: ["x"] }, { error: '"name" must be a text' }],
    ["a text where a whole number belongs", { name: "x", count: "2" }, { error: '"count" has a wrong value' }],
    ["a fraction where a whole number belongs", { name: "x", count: 1.5 }, { error: '"count" has a wrong value' }],
    ["a missing member", {}, { error: '"name" must be a text' }],
    ["a member whose refusal has a status", { name: "x", kind: "c" }, { status: 404, error: "no kind" }],
    ["a list that is not one", { name: "x", items: {} }, { error: '"items" must be a list of items' }],
    ["an item's own refusal", { name: "x", items: [{ id: 1, n: 1 }] }, { error: "an item needs an id" }],
    [
      "an item member without one",
      { name: "x", items: [{ id: "i", n: "1" }] },
      { error: '"items" must be a list of items' },
    ],
    ["a list for the body", [{ name: "x" }], { error: "the body must be a map" }],
    ["no body at all", null, { error: "the body must be a map" }],
  ])("%s", (_name, value, expected) => {
    expect(check(Body, value)).toEqual(expected);
  });

  it("leaves the value as it was sent", () => {
    const value = { name: "x", count: 2 };
    check(Body, value);
    expect(value).toEqual({ name: "x", count: 2 });
  });

  it("names the request as malformed when the root has no refusal of its own", () => {
    expect(check(Type.Object({ a: Type.String() }), "text")).toEqual({ error: "the request is malformed" });
  });
});
