/*
 * Builds the gallery page into a temporary directory, serves it from a local preview server and
 * opens it in Chromium, where the page takes the timings itself and leaves its samples on
 * `window.productGridBench`. The medians of the two sample lists become one figure. The nested
 * `finally` blocks close the browser and the server before the built files are deleted.
 */
import { mkdtempSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { freePort, launchChromium, newPhoneContext, projectRoot } from '../e2e/harness';
import { median, type BenchFigure } from './figure';

interface GridFigures {
  readonly cells: number;
  readonly firstRender: number[];
  readonly rerender: number[];
  readonly changedCells: number;
}

/**
 * The product grid of 200 cells in Chromium (the kit gallery's benchmark mode): the time to
 * render it again after one product's wishlist flag changed, as a ratio to its first render.
 * Cells subscribe to their own flag, so the ratio stays far below 1.
 */
export async function benchProductGrid(): Promise<BenchFigure[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'product-grid-bench-'));
  try {
    await build({
      root: projectRoot,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, rolldownOptions: { input: { gallery: join(projectRoot, 'gallery.html') } } },
    });
    const port = await freePort();
    const server = await preview({
      root: projectRoot,
      configFile: false,
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port, strictPort: true, open: false },
    });
    const browser = await launchChromium();
    try {
      const page = await (await newPhoneContext(browser)).newPage();
      // Aborts requests to other hosts, so that outside network delays stay out of the run; the
      // negative lookahead spares the preview server's own address.
      await page.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
      await page.goto(`http://127.0.0.1:${port}/gallery.html?bench=product-grid`);
      // Playwright takes the predicate's argument second and the options third; without the
      // `undefined`, the timeout would go to the page as data.
      await page.waitForFunction(() => window.productGridBench !== undefined, undefined, { timeout: 60_000 });
      const result = (await page.evaluate(() => window.productGridBench)) as GridFigures | { error: string };
      // An error reported by the page still passes through both clean-ups before it rejects the
      // benchmark.
      if ('error' in result) throw new Error(result.error);
      const first = median(result.firstRender);
      const again = median(result.rerender);
      return [
        {
          name: `product grid re-render after one wishlist change (${result.cells} cells)`,
          value: again,
          baseline: first,
          ratio: again / first,
          unit: 'ms',
          detail: `baseline: the grid's first render; ${result.changedCells} cell(s) changed heart`,
        },
      ];
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}
