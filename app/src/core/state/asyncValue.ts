/**
 * An asynchronous value as screens and the route guard see it: loading, a
 * value, or an error. An error may carry the value held before it, which
 * then still counts (a passing fault must not sign anyone out).
 */
export type AsyncValue<T> =
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly value: T }
  | { readonly status: "error"; readonly error: unknown; readonly previous?: { readonly value: T } };

export const asyncLoading = { status: "loading" } as const satisfies AsyncValue<never>;

export function asyncData<T>(value: T): AsyncValue<T> {
  return { status: "data", value };
}

/** An error that keeps the value the state held before, if it held one. */
export function asyncError<T>(error: unknown, before?: AsyncValue<T>): AsyncValue<T> {
  const previous = before ? valueOf(before) : undefined;
  return previous ? { status: "error", error, previous } : { status: "error", error };
}

/** The value a state stands for: its data, or the data it held before an error. */
export function valueOf<T>(state: AsyncValue<T>): { value: T } | undefined {
  if (state.status === "data") return { value: state.value };
  if (state.status === "error") return state.previous;
  return undefined;
}
