// Test support: waiting for a state that takes real time (a chunk, a request)
// while the test's fake clock stands still unless moved.

/** The real timer, taken before any test fakes it. */
const realTimeout = globalThis.setTimeout;

/** A pause on the real clock. */
export const realPause = (ms: number) => new Promise((resolve) => realTimeout(resolve, ms));

/** Runs `check` until it passes, with `step` between tries; fails with the check's failure after 20 real seconds. */
export async function untilPasses(check: () => void, step: () => Promise<unknown>): Promise<void> {
  const deadline = Date.now() + 20_000;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await step();
    }
  }
}
