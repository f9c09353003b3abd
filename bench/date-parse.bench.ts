import { Bench } from 'tinybench';
import { parseDateTimeDDMMMYYYYHHMMSS } from '../src/logic/helper/date-time-converter';
import type { BenchFigure } from './figure';

/**
 * The day-month-year reader on hostile 4,005-character texts (runs of blanks and digits that
 * almost match) against a well-formed lenient text of the same length. A reader that
 * backtracks takes seconds on the hostile ones; a linear one takes about as long as on the
 * well-formed text.
 */
export async function benchDateParse(): Promise<BenchFigure[]> {
  const wellFormed = `05${' '.repeat(1990)}mar 2021${' '.repeat(1990)}14:07:09`.padEnd(4005, ' ').trimEnd();
  const hostile = [
    `05${' '.repeat(4000)}x`,
    `05mar2021 14${' '.repeat(3990)}x`,
    `05mar${'1'.repeat(2000)}${' '.repeat(1995)}x`,
    `01-Jan-${'9'.repeat(3990)} 00:00:00`,
  ];
  const attempt = (text: string) => {
    try {
      parseDateTimeDDMMMYYYYHHMMSS(text);
    } catch {
      // A refusal is the expected outcome for the hostile texts.
    }
  };
  const bench = new Bench({ time: 1000, warmup: true, warmupTime: 200 });
  bench.add('well-formed', () => attempt(wellFormed));
  bench.add('hostile', () => {
    for (const text of hostile) attempt(text);
  });
  await bench.run();
  const mean = (name: string): number => {
    const result = bench.getTask(name)?.result;
    if (!result || !('latency' in result)) throw new Error(`benchmark task ${name} has no result`);
    return result.latency.mean;
  };
  const value = mean('hostile') / hostile.length;
  const baseline = mean('well-formed');
  return [
    {
      name: 'reading a hostile 4,005-character date vs a well-formed one as long',
      value,
      baseline,
      unit: 'ms',
      ratio: value / baseline,
      aim: '≤ 3×',
      detail: 'linear reader',
    },
  ];
}
