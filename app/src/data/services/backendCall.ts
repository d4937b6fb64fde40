import type { AuthPort } from "../../core/platform/types";
import { isMap, member, textForm, type MapLike } from "../models/read";
import { TimeoutError, type RawResponse } from "./http";

export const SIGN_IN_REQUIRED = "로그인이 필요합니다.";
export const TOKEN_UNAVAILABLE = "인증 토큰을 확인할 수 없습니다.";

/** What the backend clients need of authentication. */
export type TokenSource = Pick<AuthPort, "currentUser" | "getIdToken">;

/**
 * The signed-in user's ID token, asked for afresh on every request (the
 * platform refreshes it only when it is about to expire). `fail` builds the
 * client's own failure type.
 */
export async function idToken(auth: TokenSource, fail: (message: string) => Error): Promise<string> {
  if (!auth.currentUser()) throw fail(SIGN_IN_REQUIRED);
  const token = await auth.getIdToken();
  if (!token) throw fail(TOKEN_UNAVAILABLE);
  return token;
}

/**
 * The backend's answer rule, in this order: a body that is not JSON is a
 * format failure (whatever the status); status 200 with an object is the
 * result, even when it holds an "error"; otherwise an object's non-null
 * "error" is the failure text; otherwise "HTTP " and the status.
 */
export function readBackendAnswer(res: RawResponse, fail: (message: string) => Error): MapLike {
  const parsed: unknown = JSON.parse(res.text);
  if (res.status === 200 && isMap(parsed)) return parsed;
  if (isMap(parsed)) {
    const error = member(parsed, "error");
    if (error !== undefined && error !== null) throw fail(textForm(error));
  }
  throw fail(`HTTP ${res.status}`);
}

/**
 * A short description of a failure for diagnosis. A JSON parser's message can
 * quote the body (which may hold a user's words), so format failures are
 * named, not quoted.
 */
export function describeFailure(e: unknown): string {
  if (e instanceof SyntaxError) return "응답 형식 오류";
  if (e instanceof TimeoutError) return `시간 초과 (${Math.round(e.limitMs / 1000)}초)`;
  if (e instanceof Error) return e.message ? `${e.name}: ${e.message}` : e.name;
  return typeof e === "string" ? e : "알 수 없는 오류";
}
