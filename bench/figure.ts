/**
 * One measured figure. `ratio` is `value / baseline`, both measured in the same run, so that
 * figures compare across machines; lower is better unless `detail` says otherwise.
 */
export interface BenchFigure {
  readonly name: string;
  readonly value?: number;
  readonly baseline?: number;
  readonly ratio: number;
  readonly unit?: string;
  readonly detail?: string;
  /** What the figure should be, printed beside it ("≤ 2×", "≤ 150 KiB"); none where no aim is set. */
  readonly aim?: string;
}

/** A benchmark module's entry point: it measures and returns its figures. */
export type Benchmark = () => Promise<BenchFigure[]>;

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
