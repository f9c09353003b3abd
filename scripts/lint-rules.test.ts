// @vitest-environment node
import { ESLint } from 'eslint';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Runs the project's own ESLint configuration over small probe files and checks which rules each
 * of them breaks, then holds the stylesheets under src to a matching test for hex colours. The
 * probes are written and linted together before the first test, their results are kept in one
 * shared map that the tests only read, and their folders are deleted at the end. The stylesheet
 * cases need no lint run: their paths are gathered while the tests are being collected, and each
 * file is read inside its own test.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Probe files written into the tree for one run of the real lint configuration, then removed. */
const probes: Record<string, string> = {
  'src/ui/lint-probe/kit-uses-screen.ts':
    "import { WebViewScreen } from '../../screens/web-view/WebViewScreen';\nexport const probe = WebViewScreen;\n",
  'src/ui/lint-probe/kit-uses-theme.ts': "import { white } from '../theme/palette';\nexport const probe = white;\n",
  'src/screens/lint-probe/screen-uses-capacitor.ts': "import { App } from '@capacitor/app';\nexport const probe = App;\n",
  'src/screens/lint-probe/screen-uses-kit.ts':
    "import { BasicPage } from '../../ui/screen/BasicPage';\nimport { Routes } from '../../navigation/routes';\nexport const probe = [BasicPage, Routes.login];\n",
  'src/ui/lint-probe/cycle-one.ts': "import { two } from './cycle-two';\nexport const one = (): number => two() + 1;\n",
  'src/ui/lint-probe/cycle-two.ts':
    "import { one } from './cycle-one';\nexport const two = (): number => (Math.random() > 2 ? one() : 0);\n",
  'src/ui/lint-probe/snake_name.ts': 'export const probe = 1;\n',
  'src/screens/lint-probe/screen-hex-colour.ts': "export const probe = { color: '#74CE00' };\n",
  'src/screens/lint-probe/screen-hex-in-template.ts': 'export const probe = (width: number): string => `${width}px solid #fff`;\n',
  'src/ui/lint-probe/kit-hex-colour.tsx': 'export const probe = <svg><circle stroke="#FFFFFF" /></svg>;\n',
  'src/navigation/lint-probe/navigation-hex-colour.ts': "export const probe = '#F44336';\n",
  'src/ui/theme/lint-probe/theme-hex-colour.ts': "export const probe = '#74CE00';\n",
  'src/screens/lint-probe/screen-anchor.ts': "export const probe = ['#top', 'item#123', 'https://example.test/a#cafe1'];\n",
  'e2e/lint-probe/fills-a-field.ts':
    "import type { Locator } from 'playwright-core';\nexport const probe = (field: Locator): Promise<void> => field.fill('Office');\n",
  'e2e/lint-probe/presses-keys-into-a-field.ts':
    "import type { Locator } from 'playwright-core';\nexport const probe = (field: Locator): Promise<void> => field.pressSequentially('Office');\n",
  'e2e/lint-probe/answers-a-route.ts':
    "import type { Page, Route } from 'playwright-core';\n" +
    'export const probe = (route: Route, page: Page): Promise<void[]> =>\n' +
    "  Promise.all([route.fulfill({ body: '{}' }), page.keyboard.type('Office')]);\n",
  'e2e/lint-probe/fills-with-a-reason.ts':
    "import type { Locator } from 'playwright-core';\n" +
    'export const probe = (field: Locator): Promise<void> =>\n' +
    '  // eslint-disable-next-line local/type-as-a-member -- a paste, which no key stands for\n' +
    "  field.fill('Office');\n",
};
/**
 * Removed whole after the run. A probe placed in a new folder needs that folder listed here too,
 * or it stays behind in the source tree.
 */
const folders = ['src/ui/lint-probe', 'src/screens/lint-probe', 'src/navigation/lint-probe', 'src/ui/theme/lint-probe', 'e2e/lint-probe'];

/**
 * Rule ids by probe path, one entry per message, so a rule broken twice is listed twice and a file
 * without messages has an empty list.
 */
let results: Map<string, string[]>;

beforeAll(async () => {
  // Every probe is on disk before linting starts, because the two cycle probes import each other
  // and the cycle shows only when both files can be resolved.
  for (const [path, text] of Object.entries(probes)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // With the root as working directory, the relative probe paths and the configuration are found
  // wherever the tests were started from.
  const eslint = new ESLint({ cwd: root });
  const linted = await eslint.lintFiles(Object.keys(probes));
  // ESLint reports absolute paths, so they are turned back into the keys of `probes` for the
  // lookups below. A message without a rule id, such as a parse error, keeps its text and so still
  // fails the cases that expect an empty list.
  results = new Map(
    linted.map((result) => [relative(root, result.filePath), result.messages.map((message) => message.ruleId ?? message.message)]),
  );
}, 120_000);

afterAll(() => {
  // `force` passes over a folder that was not created, for instance when the set-up stopped early.
  for (const folder of folders) rmSync(join(root, folder), { recursive: true, force: true });
});

describe('the lint', () => {
  it.each([
    ['src/ui/lint-probe/kit-uses-screen.ts', 'import-x/no-restricted-paths'],
    ['src/screens/lint-probe/screen-uses-capacitor.ts', 'no-restricted-imports'],
    ['src/ui/lint-probe/cycle-one.ts', 'import-x/no-cycle'],
    ['src/ui/lint-probe/cycle-two.ts', 'import-x/no-cycle'],
    ['src/ui/lint-probe/snake_name.ts', 'local/file-names'],
    ['src/screens/lint-probe/screen-hex-colour.ts', 'local/no-hex-colours'],
    ['src/screens/lint-probe/screen-hex-in-template.ts', 'local/no-hex-colours'],
    ['src/ui/lint-probe/kit-hex-colour.tsx', 'local/no-hex-colours'],
    ['src/navigation/lint-probe/navigation-hex-colour.ts', 'local/no-hex-colours'],
    ['e2e/lint-probe/fills-a-field.ts', 'local/type-as-a-member'],
    ['e2e/lint-probe/presses-keys-into-a-field.ts', 'local/type-as-a-member'],
  ])('fails on %s (%s)', (path, rule) => {
    // Other messages may stand beside the expected rule; a path missing from the map fails as
    // well.
    expect(results.get(path)).toContain(rule);
  });

  it.each([
    'src/ui/lint-probe/kit-uses-theme.ts',
    'src/screens/lint-probe/screen-uses-kit.ts',
    'src/screens/lint-probe/screen-anchor.ts',
    'src/ui/theme/lint-probe/theme-hex-colour.ts',
    'e2e/lint-probe/answers-a-route.ts',
    'e2e/lint-probe/fills-with-a-reason.ts',
  ])('passes what the layers and the theme allow in %s', (path) => {
    // The list must be exactly empty, so a message from an unrelated rule fails the case too, and
    // so does a probe that was not linted.
    expect(results.get(path)).toEqual([]);
  });
});

/** The same test as the lint's no-hex-colours rule (eslint-rules/no-hex-colours.js), for stylesheets. */
const HEX_COLOUR = /(^|[\s(,:])#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![0-9a-z_-])/im;

/**
 * Paths come back relative to the root with `folder` in front, e.g. "ui/a.css" under "src" becomes
 * "src/ui/a.css", which is what lets the caller leave out the theme by its prefix.
 */
function stylesheets(folder: string): string[] {
  return readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.css'))
    .map((file) => join(folder, file));
}

describe('stylesheets outside the theme', () => {
  it.each(stylesheets('src').filter((file) => !file.startsWith(join('src', 'ui', 'theme'))))(
    '%s takes its colours from the theme',
    (file) => {
      const found = HEX_COLOUR.exec(readFileSync(join(root, file), 'utf8'));
      // Without a match the null passes straight through `&&`; with one, the digits of group 2 get
      // their "#" back, so the failure shows the first offending colour, e.g. "#ffe200".
      expect(found && `#${found[2]}`, 'use a "--app-*" colour of the theme').toBeNull();
    },
  );

  // What stands before the "#" decides: in "icons.svg#cafe" it follows a "g", so four valid hex
  // digits still do not count, while "#D3D2D2CC" follows a space and has eight digits.
  it.each([
    ['  background: #ffffff;', true],
    ['  --background: linear-gradient(to bottom, #ffe200, #ff7600);', true],
    ['  border: 1px solid #D3D2D2CC;', true],
    ['  background: var(--app-canvas-color);', false],
    ['  background: url(icons.svg#cafe);', false],
  ])('tells a hex colour in %j (%s)', (line, isColour) => {
    // The pattern has no `g` flag, so `test` carries no position over from one case to the next.
    expect(HEX_COLOUR.test(line)).toBe(isColour);
  });
});
