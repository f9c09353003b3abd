import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Starts a screen: `npm run new-screen -- order-details` writes
 * `src/screens/order-details/OrderDetailsScreen.tsx`, its component test and its stylesheet, and
 * points the route of `OrderDetailsScreen` in the route table at the new screen instead of the
 * placeholder. The screen takes what its route hands on (its argument record's fields, or the
 * fields the route picks), reads a view model, and sends its requests with an `APICompleter`.
 */

export interface RouteRow {
  /** The route table's call, e.g. "recordRoute(Routes.orderDetails, 'OrderDetailsScreen', …)". */
  readonly text: string;
  readonly start: number;
  readonly end: number;
  readonly kind: 'plain' | 'recordRoute' | 'requiredRoute';
  readonly routeKey: string;
  readonly screen: string;
  /** The record's name, for routes with one. */
  readonly record: string | null;
  /** The fields the route hands on; null for all the record's fields. */
  readonly picked: readonly string[] | null;
}

export interface ScreenFiles {
  readonly folder: string;
  readonly files: Readonly<Record<string, string>>;
  /** The route table with the route pointed at the new screen. */
  readonly routeTable: string;
}

const ROW = /\b(plain|recordRoute|requiredRoute)\(\s*Routes\.(\w+),\s*'(\w+)'/g;

/** The end of the call that opens at `open` (the index of its "("). */
function closingParen(text: string, open: number): number {
  let depth = 0;
  for (let index = open; index < text.length; index++) {
    if (text[index] === '(') depth += 1;
    else if (text[index] === ')') {
      depth -= 1;
      if (depth === 0) return index;
    }
  }
  throw new Error('The route table has an unclosed call');
}

/** The rows of the route table's source text. */
export function routeRows(table: string): RouteRow[] {
  const rows: RouteRow[] = [];
  for (const match of table.matchAll(ROW)) {
    const start = match.index;
    const open = start + match[1].length;
    const end = closingParen(table, open) + 1;
    const text = table.slice(start, end);
    const record = /A\.(\w+)/.exec(text)?.[1] ?? null;
    let picked: string[] | null = null;
    const pick = /A\.\w+,\s*(\([^)]*\)|\w+)\s*=>\s*\(\{([^}]*)\}\)/.exec(text);
    if (pick) picked = [...pick[2].matchAll(/(\w+)\s*:/g)].map((field) => field[1]);
    rows.push({ text, start, end, kind: match[1] as RouteRow['kind'], routeKey: match[2], screen: match[3], record, picked });
  }
  return rows;
}

/** "order-details" → the row of "OrderDetailsScreen" (letters compared without case, so "enter-otp" finds "EnterOTPScreen"). */
export function findRoute(rows: readonly RouteRow[], kebab: string): RouteRow {
  if (!/^[a-z0-9]+(-[a-z0-9]+)*$/.test(kebab)) throw new Error(`"${kebab}" is not a kebab-case screen name`);
  const wanted = `${kebab.replaceAll('-', '')}screen`;
  const row = rows.find((candidate) => candidate.screen.toLowerCase() === wanted);
  if (!row) throw new Error(`No route opens a screen named ${kebab}`);
  return row;
}

function propsType(row: RouteRow): { type: string; names: readonly string[] } {
  if (row.record === null) return { type: '', names: [] };
  if (row.picked === null) return { type: `<${row.record}>`, names: [] };
  if (row.picked.length === 0) return { type: '', names: [] };
  return { type: `<Pick<${row.record}, ${row.picked.map((name) => `'${name}'`).join(' | ')}>>`, names: row.picked };
}

/** The three files of the screen and the route table pointing at it. */
export function newScreen(kebab: string, table: string): ScreenFiles {
  const row = findRoute(routeRows(table), kebab);
  if (row.text.includes('import(')) throw new Error(`${row.screen} is built already`);
  const name = row.screen;
  const css = `${kebab}-screen`;
  const props = propsType(row);
  const argsImport = row.record && props.type ? `import type { ${row.record} } from '../../navigation/arguments';\n` : '';
  const recordImport = row.record ? `import { ${row.record} } from '../../navigation/arguments';\n` : '';
  // What the route hands on, unused until the screen shows it.
  const parameters = props.type === '' ? '()' : '(_values)';

  const screen = `import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { CommonVM } from '../../logic/store/view-model/common-vm';
${argsImport}import { BasicPage, type BasePage } from '../../ui/screen/BasicPage';
import { useViewModel } from '../../ui/screen/use-view-model';
import './${css}.css';

/** The ${name
    .replace(/Screen$/, '')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .toLowerCase()} screen. */
export const ${name}: BasePage${props.type} = ${parameters} => {
  const s = useS();
  const vm = useViewModel(CommonVM);
  const [error, setError] = useState<string | null>(null);

  // The screen's first request: operations never reject, so the completer tells how it ended.
  const load = useCallback(async () => {
    const completer = new APICompleter({ onError: (handler) => setError(handler.errorMessage) });
    await vm.getProfile({ completer });
  }, [vm]);

  useEffect(() => {
    void load();
  }, [load]);

  return (
    <BasicPage>
      <IonContent className="${css}" data-testid="${css}">
        {error !== null && (
          <p className="${css}__error" role="alert">
            {error || s.something_went_wrong}
          </p>
        )}
      </IonContent>
    </BasicPage>
  );
};
`;

  const pushArgs = row.record ? `, new ${row.record}()` : '';
  const test = `import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
${recordImport}import { Routes } from '../../navigation/routes';
import { ${name} } from './${name}';

const standIn = withStandInServer();

describe('${name}', () => {
  it('opens from its route and asks the server for what it shows', async () => {
    await renderScreen(${name}, { route: Routes.${row.routeKey}${pushArgs ? `, args: ${pushArgs.slice(2)}` : ''} });
    expect(await screen.findByTestId('${css}')).toBeInTheDocument();
    await expect.poll(() => standIn.calls()).toContain('GET /account/profile');
  });
});
`;

  const stylesheet = `.${css} {
  --background: var(--app-scaffold-color);
}

.${css}__error {
  color: var(--app-error-color);
}
`;

  const loader = `() => import('../../screens/${kebab}/${name}').then((module) => module.${name})`;
  const body = row.text.slice(0, -1).replace(/,?\s*$/, '');
  const multiline = body.includes('\n');
  const replaced = multiline ? `${body},\n    ${loader},\n  )` : `${body}, ${loader})`;
  const routeTable = table.slice(0, row.start) + replaced + table.slice(row.end);

  return {
    folder: `src/screens/${kebab}`,
    files: {
      [`${name}.tsx`]: screen,
      [`${name}.test.tsx`]: test,
      [`${css}.css`]: stylesheet,
    },
    routeTable,
  };
}

/** Writes the screen into the tree at `root`; refuses to overwrite a screen folder that exists. */
export function writeNewScreen(root: string, kebab: string): ScreenFiles {
  const tablePath = join(root, 'src/app/routes/router.ts');
  const result = newScreen(kebab, readFileSync(tablePath, 'utf8'));
  const folder = join(root, result.folder);
  if (existsSync(folder)) throw new Error(`${result.folder} exists already`);
  mkdirSync(folder, { recursive: true });
  for (const [file, text] of Object.entries(result.files)) writeFileSync(join(folder, file), text);
  writeFileSync(tablePath, result.routeTable);
  return result;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const kebab = process.argv[2];
  if (!kebab) {
    console.error('usage: npm run new-screen -- <kebab-name>   e.g. npm run new-screen -- order-details');
    process.exit(2);
  }
  try {
    const result = writeNewScreen(join(dirname(fileURLToPath(import.meta.url)), '..'), kebab);
    console.log(
      `wrote ${Object.keys(result.files)
        .map((file) => `${result.folder}/${file}`)
        .join(', ')} and pointed its route at it`,
    );
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
