import { performance } from "node:perf_hooks";

export interface Figure {
  bench: string;
  median_ms: number;
  goal_ms: number;
}

export interface MeasureOptions {
  /** Timed runs (default 200). */
  runs?: number;
  /** Untimed runs first (default 20). */
  warmup?: number;
  /** Untimed set-up before every run (warm-up runs included). */
  before?: () => void | Promise<void>;
}

/** Median wall time of `fn` over many runs. */
export async function measure(
  bench: string,
  goalMs: number,
  fn: () => void | Promise<void>,
  opts: MeasureOptions = {},
): Promise<Figure> {
  const runs = opts.runs ?? 200;
  for (let i = 0; i < (opts.warmup ?? 20); i++) {
    await opts.before?.();
    await fn();
  }
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    await opts.before?.();
    const t0 = performance.now();
    await fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? 0;
  return { bench, median_ms: Math.round(median * 1000) / 1000, goal_ms: goalMs };
}

/** A benchmark module under bench/ named `*.bench.ts` default-exports one of these. */
export type BenchSuite = () => Promise<Figure[]>;
