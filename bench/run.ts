/**
 * `npm run bench` (after a build): runs each benchmark module in turn and prints its figures
 * as a table. Every figure is a ratio to a baseline measured in the same run.
 */
import { benchBundleSize } from './bundle-size.bench';
import { benchFirstPaint } from './first-paint.bench';
import { benchJsonText } from './json-text.bench';
import { benchRecordRead } from './record-read.bench';
import { benchStoreSave } from './store-save.bench';
import { benchCartEdit } from './cart-edit.bench';
import { benchDateParse } from './date-parse.bench';
import { benchProductGrid } from './product-grid.bench';
import { benchScreens } from './screens.bench';
import type { BenchFigure, Benchmark } from './figure';

/** The benchmarks, in the order they run. A new module exports one `Benchmark` and joins here. */
const benchmarks: readonly { readonly name: string; readonly run: Benchmark }[] = [
  { name: 'bundle size', run: benchBundleSize },
  { name: 'first paint', run: () => benchFirstPaint(11) },
  { name: 'JSON text', run: benchJsonText },
  { name: 'record read', run: benchRecordRead },
  { name: 'store save', run: benchStoreSave },
  { name: 'cart edit', run: benchCartEdit },
  { name: 'date parse', run: benchDateParse },
  { name: 'product grid', run: benchProductGrid },
  { name: 'screens', run: () => benchScreens(5) },
];

function formatAmount(value: number | undefined, unit: string | undefined): string {
  if (value === undefined) return '—';
  const digits = Math.abs(value) >= 100 ? 0 : 1;
  return `${value.toFixed(digits)}${unit ? ` ${unit}` : ''}`;
}

function printTable(figures: readonly BenchFigure[]): void {
  const rows = figures.map((figure) => [
    figure.name,
    formatAmount(figure.value, figure.unit),
    formatAmount(figure.baseline, figure.unit),
    Number.isFinite(figure.ratio) ? `${figure.ratio.toFixed(3)}×` : 'n/a',
    figure.aim ?? '—',
    figure.detail ?? '',
  ]);
  const header = ['figure', 'value', 'baseline', 'ratio', 'aim', 'detail'];
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  // The detail column is last and left ragged so long notes do not widen the table.
  const line = (cells: string[]) =>
    cells
      .map((cell, column) =>
        column === cells.length - 1 ? cell : column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  ');
  console.log(line(header));
  console.log(line(widths.map((width, column) => '-'.repeat(column === widths.length - 1 ? header[column].length : width))));
  for (const row of rows) console.log(line(row));
}

/**
 * `BENCH_ONLY="screens,first paint"` runs only the named benchmarks, for a quick look at the figures
 * one change moves; the whole run stays the measure.
 */
function chosen(): typeof benchmarks {
  const only = (process.env.BENCH_ONLY ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  return only.length === 0 ? benchmarks : benchmarks.filter((benchmark) => only.includes(benchmark.name));
}

async function main(): Promise<void> {
  const figures: BenchFigure[] = [];
  const failures: string[] = [];
  for (const benchmark of chosen()) {
    const started = performance.now();
    process.stdout.write(`running ${benchmark.name}… `);
    try {
      figures.push(...(await benchmark.run()));
      console.log(`${((performance.now() - started) / 1000).toFixed(1)} s`);
    } catch (error) {
      console.log('failed');
      failures.push(`${benchmark.name}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  console.log('');
  printTable(figures);
  if (failures.length > 0) {
    console.error(`\n${failures.length} benchmark(s) failed:\n${failures.map((failure) => `  ${failure}`).join('\n')}`);
    process.exitCode = 1;
  }
}

await main();
