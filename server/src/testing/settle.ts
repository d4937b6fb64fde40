/**
 * Lets the work a test set going run until it waits on something the test
 * controls: queued promise callbacks and I/O callbacks already due, over
 * several turns of the event loop so chains of awaits finish too.
 *
 * `quietMs` adds a stretch of real time for a check that something does
 * not happen, where the thing would come over the network (the Firestore
 * emulator) and no in-process turn can prove it stays away.
 */
export async function settle(quietMs = 0): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  if (quietMs > 0) await new Promise((resolve) => setTimeout(resolve, quietMs));
}
