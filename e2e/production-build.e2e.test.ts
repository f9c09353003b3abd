import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BROWSER_TEST_DIST, projectRoot } from './harness';

/** Every text file of a built folder (scripts, pages, styles), by its path in the folder. */
function builtTexts(outDir: string): Map<string, string> {
  const root = join(projectRoot, outDir);
  const texts = new Map<string, string>();
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.(js|mjs|html|css|map|json|txt)$/.test(entry.name)) continue;
    const path = join(entry.parentPath, entry.name);
    texts.set(relative(root, path), readFileSync(path, 'utf8'));
  }
  return texts;
}

/** What only the browser-test hooks put into a bundle: their window properties and the test login. */
const HOOK_MARKS = ['e2e-password', '__nav', '__shell', '__E2E_HOOKS__'] as const;

function filesWith(texts: Map<string, string>, mark: string): string[] {
  return [...texts].filter(([, text]) => text.includes(mark)).map(([path]) => path);
}

/** The scripts the page names (its module preloads and the file its start imports), in its order. */
function namedScripts(html: string): string[] {
  const preloads = [...html.matchAll(/<link rel="modulepreload" crossorigin href="\/([^"]+)">/g)].map((match) => match[1]);
  const started = [...html.matchAll(/import\("\/([^"]+)"\)/g)].map((match) => match[1]);
  return [...new Set([...preloads, ...started])];
}

/** The files `file` imports statically (not through `import()`), by their paths in the built folder. */
function staticImports(texts: Map<string, string>, file: string): string[] {
  const code = texts.get(file) ?? '';
  const imports = [...code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[^'"()]*?\sfrom\s*)?["']\.\/([^"']+)["']/g)];
  return imports.map((match) => `assets/${match[1]}`);
}

describe('the builds', () => {
  it("the production page names every script its first screen needs, in few files, and the splash screen's code among them", () => {
    const texts = builtTexts('dist');
    const named = namedScripts(texts.get('index.html') ?? '');
    const closure = new Set<string>();
    const visit = (file: string) => {
      if (closure.has(file)) return;
      closure.add(file);
      for (const next of staticImports(texts, file)) visit(next);
    };
    named.forEach(visit);
    // Nothing the named scripts import waits to be found until they run.
    expect([...closure].sort()).toEqual([...named].sort());
    // The entry, the modules of the start and the first screen, React's renderer, the bundler's runtime.
    expect(named.length).toBeLessThanOrEqual(4);
    expect(named.some((file) => texts.get(file)?.includes('data-testid') && texts.get(file)?.includes('splash-screen'))).toBe(true);
  });

  it("the production page's scripts hold none of the toolkit: the splash screen draws none of it, and it is set up once the splash is shown", () => {
    const texts = builtTexts('dist');
    const named = namedScripts(texts.get('index.html') ?? '');
    // Texts of the toolkit's element runtime and of its configuration, which survive minifying.
    for (const mark of ['[Ionic Warning]', 'persistConfig']) {
      expect(filesWith(texts, mark).length).toBeGreaterThan(0);
      expect(named.filter((file) => texts.get(file)?.includes(mark))).toEqual([]);
    }
  });

  it.each(HOOK_MARKS)('the production build in dist/ holds no %s', (mark) => {
    const texts = builtTexts('dist');
    expect([...texts.keys()].some((path) => path.endsWith('.js'))).toBe(true);
    expect(filesWith(texts, mark)).toEqual([]);
  });

  // The marks are the right ones to look for: the browser-test build, made from the same
  // sources, has each of its hooks.
  it.each(['e2e-password', '__nav', '__shell'])('the browser-test build holds %s', (mark) => {
    expect(filesWith(builtTexts(BROWSER_TEST_DIST), mark)).not.toEqual([]);
  });
});
