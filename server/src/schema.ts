import type { TSchema } from "@sinclair/typebox";
import { TypeCompiler } from "@sinclair/typebox/compiler";
import type { FastifySchemaCompiler } from "fastify";

/**
 * How routes check what a client sends: TypeBox schemas, checked by
 * TypeBox's own compiled checks rather than Fastify's default Ajv, which
 * coerces (a number 42 would pass as the text "42", `["a"]` as "a") and
 * fills in defaults. Here a value either has the declared shape or is
 * refused; nothing is changed on the way.
 *
 * A schema says how it is refused with a `refusal` annotation (the text,
 * and a status when it is not 400). A failure is answered with the refusal
 * of the deepest annotated schema on the path to the first failing value,
 * so one member's text covers everything inside it, and the root's covers a
 * body of the wrong kind altogether.
 */

export interface Refusal {
  error: string;
  /** 400 unless said otherwise. */
  status?: number;
}

type Annotated = TSchema & { refusal?: string | Refusal };

function refusalOf(schema: TSchema | undefined): Refusal | undefined {
  const r = (schema as Annotated | undefined)?.refusal;
  return typeof r === "string" ? { error: r } : r;
}

/** The schema one step below `schema` on a value path. */
function child(schema: TSchema, segment: string): TSchema | undefined {
  const s = schema as TSchema & { properties?: Record<string, TSchema>; items?: TSchema };
  if (s.properties && Object.hasOwn(s.properties, segment)) return s.properties[segment];
  if (s.items && /^\d+$/.test(segment)) return s.items;
  return undefined;
}

/**
 * The refusal for a failure at `path` ("/history/0/who"). The root's own
 * refusal speaks only for the root (a body that is no object at all); a
 * member without one is named plainly.
 */
export function refusalAt(root: TSchema, path: string): Refusal {
  const segments =
    path === ""
      ? []
      : path
          .split("/")
          .slice(1)
          .map((s) => s.replace(/~1/g, "/").replace(/~0/g, "~"));
  if (segments.length === 0) return refusalOf(root) ?? { error: "the request is malformed" };
  let found: Refusal | undefined;
  let at: TSchema | undefined = root;
  for (const segment of segments) {
    at = child(at, segment);
    if (!at) break;
    found = refusalOf(at) ?? found;
  }
  return found ?? { error: `"${segments[0]}" has a wrong value` };
}

/**
 * A Fastify validator compiler for TypeBox schemas; `refuse` turns a refusal
 * into the error the route's own error handler answers in its dialect.
 */
export function typeboxValidator(refuse: (refusal: Refusal) => Error): FastifySchemaCompiler<unknown> {
  // Fastify types a route's compiler by that route's schema; every schema handed to this one is TypeBox's.
  return ({ schema: given }) => {
    const schema = given as TSchema;
    const check = TypeCompiler.Compile(schema);
    return (value: unknown) => {
      if (check.Check(value)) return true;
      const first = check.Errors(value).First();
      return { error: refuse(refusalAt(schema, first?.path ?? "")) };
    };
  };
}
