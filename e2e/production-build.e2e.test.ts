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

describe('the builds', () => {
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
