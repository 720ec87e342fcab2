// Hot-path benchmarks as a ratio to a baseline measured in the same run, so the
// figure does not depend on how fast the machine is today. The two are timed
// in turns (baseline, subject, baseline, ...), each round's ratio from the pair
// it belongs to, and the row reports the median round: a pause of the machine
// moves one pair, not the figure.

export interface BenchRow {
  name: string;
  ratio?: number;
  value?: number;
  unit?: string;
  budget?: number;
  ok?: boolean;
  detail?: string;
}

/** The middle value (the upper one of an even count); 0 for none. */
export function median(values: readonly number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
}

async function timed(body: () => unknown | Promise<unknown>): Promise<number> {
  const started = performance.now();
  await body();
  return performance.now() - started;
}

/**
 * A row comparing `subject` to `baseline`: each of `rounds` rounds, after a
 * warm-up of both, times the baseline then the subject; the ratio is the
 * median of the rounds' subject time / baseline time.
 */
export async function ratioRow(
  name: string,
  subject: () => unknown | Promise<unknown>,
  baseline: () => unknown | Promise<unknown>,
  budget: number,
  rounds = 9,
): Promise<BenchRow> {
  await baseline();
  await subject();
  const ratios: number[] = [];
  const baseTimes: number[] = [];
  const subjectTimes: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const base = await timed(baseline);
    const own = await timed(subject);
    baseTimes.push(base);
    subjectTimes.push(own);
    ratios.push(own / Math.max(base, 1e-6));
  }
  const ratio = median(ratios);
  const spread = `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}`;
  return {
    name,
    ratio,
    budget,
    ok: ratio <= budget,
    detail: `median of ${rounds} interleaved rounds (${spread}): ${median(subjectTimes).toFixed(2)} ms vs ${median(baseTimes).toFixed(2)} ms`,
  };
}
