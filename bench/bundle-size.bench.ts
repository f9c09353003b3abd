/*
 * Weighs the JavaScript and CSS a browser must fetch up front against everything the build
 * emitted. Entry addresses are read out of the built index.html, static imports are followed from
 * them chunk by chunk, and the files reached are summed raw and gzipped. It only reads dist/, so
 * the figures describe whatever build was last left there.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, posix, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { parseSync } from 'vite';
import { projectRoot } from '../e2e/harness';
import type { BenchFigure } from './figure';

const distDir = join(projectRoot, 'dist');

/** Every file under dist/, as a path relative to it with forward slashes. */
function listFiles(dir: string): string[] {
  // The recursive listing also returns directories, hence the isFile filter.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((entry) => statSync(join(dir, entry)).isFile())
    .map((entry) => entry.split('\\').join('/'));
}

/** The scripts, module preloads and style sheets that index.html itself loads. */
function htmlEntries(html: string): string[] {
  const entries: string[] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const isScript = tag.startsWith('<script');
    const rel = /\brel="([^"]+)"/.exec(tag)?.[1];
    // Other links, such as icons, are skipped. An inline script passes here but has no src, so it
    // is dropped below.
    if (!isScript && rel !== 'stylesheet' && rel !== 'modulepreload') continue;
    const address = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    // "/assets/a.js" becomes "assets/a.js", the form listFiles returns; addresses naming a host
    // are left out.
    if (address && !/^(?:[a-z]+:)?\/\//i.test(address)) entries.push(address.replace(/^\//, ''));
  }
  return entries;
}

/** The entries and every chunk they reach through static imports (not through import()). */
function initialFiles(entries: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.shift()!;
    // Chunks can import each other or share a dependency; this check ends such cycles and counts
    // each file once.
    if (seen.has(file)) continue;
    seen.add(file);
    if (!file.endsWith('.js')) continue;
    const parsed = parseSync(file, readFileSync(join(distDir, file), 'utf8'));
    // An `export … from` loads its module just as an import does. Exports of local names carry no
    // request and are filtered out below.
    const requests = [
      ...parsed.module.staticImports.map((entry) => entry.moduleRequest.value),
      ...parsed.module.staticExports.flatMap((entry) => entry.entries.map((item) => item.moduleRequest?.value)),
    ];
    for (const request of requests) {
      // From "assets/index.js", "./vendor.js" resolves to "assets/vendor.js".
      if (request && request.startsWith('.')) queue.push(posix.normalize(posix.join(posix.dirname(file), request)));
    }
  }
  return seen;
}

const kilobytes = (bytes: number) => bytes / 1024;

/**
 * The production bundle: what the first screen downloads (index.html's JS and CSS and their
 * static imports) against every JS and CSS chunk the build produced, raw and gzip-compressed.
 */
export async function benchBundleSize(): Promise<BenchFigure[]> {
  const html = await readFile(join(distDir, 'index.html'), 'utf8');
  const code = listFiles(distDir).filter((file) => /\.(?:js|css)$/.test(file));
  if (code.length === 0) throw new Error(`no JS or CSS in ${relative(process.cwd(), distDir)}: run \`npm run build\` first`);
  const initial = initialFiles(htmlEntries(html));
  // The totals look up every initial file in `sizes`, which holds only the files in `code`, so a
  // stray one has to stop the run here.
  const missing = [...initial].filter((file) => !code.includes(file));
  if (missing.length > 0) throw new Error(`index.html loads files that are not in dist/: ${missing.join(', ')}`);

  const sizes = new Map(
    await Promise.all(
      code.map(async (file) => {
        const bytes = await readFile(join(distDir, file));
        // Each file is compressed on its own, so repetition across chunks earns no saving.
        return [file, { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length }] as const;
      }),
    ),
  );
  const total = (files: Iterable<string>, kind: 'raw' | 'gzip') => [...files].reduce((sum, file) => sum + sizes.get(file)![kind], 0);
  const detail = `${initial.size} of ${code.length} JS/CSS files load first (${[...initial].map((file) => posix.basename(file)).join(', ')}); baseline: all chunks`;

  return (['raw', 'gzip'] as const).map((kind) => {
    const value = kilobytes(total(initial, kind));
    const baseline = kilobytes(total(code, kind));
    return {
      name: `bundle, first route JS+CSS (${kind === 'raw' ? 'raw' : 'gzip -9'})`,
      value,
      baseline,
      ratio: value / baseline,
      unit: 'KiB',
      aim: kind === 'gzip' ? '≤ 200 KiB' : undefined,
      detail,
    };
  });
}
