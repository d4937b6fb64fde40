// Test support only: nothing the app ships imports it.

/** How far fake time moves in one settle: past the router renderer's own short delays. */
const FAKE_TIME_STEP_MS = 500;

interface FakeTimers {
  advanceTimersByTimeAsync(ms: number): Promise<void>;
}

// jest hands each test file its `jest` object as a local of the file, not as
// a global; the contract suite in e2e runs this file under Node's own runner,
// where there is none.
declare const jest: FakeTimers | undefined;

// jest's fake timers (@sinonjs/fake-timers) mark every timer function they
// replace with the clock that drives it.
function fakeTimers(): FakeTimers | null {
  if (typeof jest === "undefined") return null;
  return (globalThis.setTimeout as { clock?: unknown }).clock !== undefined ? jest : null;
}

/**
 * Lets the work a test set going run until it waits on something the test
 * controls: every queued promise callback, chains of them included, and the
 * timers that are due at once. Under fake timers, where a real wait would
 * never end, it moves fake time on a little instead. Screens wrap it in
 * `act` so React applies what the work changed.
 */
export async function settle(): Promise<void> {
  const fake = fakeTimers();
  if (fake) await fake.advanceTimersByTimeAsync(FAKE_TIME_STEP_MS);
  else await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
