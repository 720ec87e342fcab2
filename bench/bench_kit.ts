// Hot-path benchmarks as a ratio to a baseline measured in the same run, so the
// figure does not depend on how fast the machine is today.

export interface BenchRow {
  name: string;
  ratio?: number;
  value?: number;
  unit?: string;
  budget?: number;
  ok?: boolean;
  detail?: string;
}

/** Median milliseconds per round of `body` over `rounds` rounds, after a warm-up round. */
export async function timeRounds(body: () => unknown | Promise<unknown>, rounds = 7): Promise<number> {
  await body();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const started = performance.now();
    await body();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

/** A row comparing `subject` to `baseline`: ratio = subject time / baseline time. */
export async function ratioRow(
  name: string,
  subject: () => unknown | Promise<unknown>,
  baseline: () => unknown | Promise<unknown>,
  budget: number,
  rounds = 7,
): Promise<BenchRow> {
  const baseMs = await timeRounds(baseline, rounds);
  const subjectMs = await timeRounds(subject, rounds);
  const ratio = subjectMs / Math.max(baseMs, 1e-6);
  return { name, ratio, budget, ok: ratio <= budget, detail: `${subjectMs.toFixed(2)} ms vs ${baseMs.toFixed(2)} ms` };
}
