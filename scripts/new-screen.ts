import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import ts from 'typescript';

/**
 * Starts a screen: `npm run new-screen -- order-details` writes
 * `src/screens/order-details/OrderDetailsScreen.tsx`, its component test and its stylesheet, and
 * gives the screen its route: a route of the table that names the screen but has no loader yet is
 * pointed at it; where no route names it, a route without a record is added (its path
 * "/order-details-screen", or the one given with `--path`), to the route constants and their
 * argument map too. A route that loads a screen already is left alone. The screen takes what its
 * route hands on (its argument record's fields, or the fields the route picks), reads a view
 * model, and sends its requests with an `APICompleter`.
 *
 * The route table and the route constants are read with the TypeScript parser, so any layout
 * of a row that compiles is understood.
 */

export interface RouteRow {
  /** The route table's call, e.g. "recordRoute(Routes.orderDetails, 'OrderDetailsScreen', …)". */
  readonly text: string;
  readonly start: number;
  readonly end: number;
  readonly kind: RouteKind;
  readonly routeKey: string;
  readonly screen: string;
  /** The record's name, for routes with one. */
  readonly record: string | null;
  /** The fields the route hands on; null for all the record's fields. */
  readonly picked: readonly string[] | null;
  /** Where the row's last argument ends: a loader goes after it. */
  readonly lastArgumentEnd: number;
  /** Whether the row names its screen's loader. */
  readonly hasLoader: boolean;
}

export interface ScreenFiles {
  readonly folder: string;
  readonly files: Readonly<Record<string, string>>;
  /** The route table with the route pointed at the new screen, or added for it. */
  readonly routeTable: string;
  /** The route constants with the added route; undefined when an existing route was used. */
  readonly routeConstants: string | undefined;
}

export interface NewScreenOptions {
  /** The text of the route constants (src/navigation/routes.ts), needed to add a route. */
  readonly routeConstants?: string;
  /** The path of an added route; "/<name>-screen" when not given. */
  readonly path?: string;
}

type RouteKind = 'plain' | 'recordRoute' | 'requiredRoute';
const ROUTE_KINDS: readonly string[] = ['plain', 'recordRoute', 'requiredRoute'];
/** The arguments of each kind of row before its loader. */
const ARGUMENTS_BEFORE_LOADER: Record<RouteKind, number> = { plain: 2, recordRoute: 4, requiredRoute: 4 };

function parse(text: string, name: string): ts.SourceFile {
  return ts.createSourceFile(name, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
}

/** The initialiser of the top-level `const <name> = …`, without any `as` or type assertion around it. */
function constInitializer(source: ts.SourceFile, name: string): ts.Expression | undefined {
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      if (ts.isIdentifier(declaration.name) && declaration.name.text === name && declaration.initializer) {
        let value: ts.Expression = declaration.initializer;
        while (ts.isAsExpression(value) || ts.isSatisfiesExpression(value) || ts.isParenthesizedExpression(value)) value = value.expression;
        return value;
      }
    }
  }
  return undefined;
}

function routeArray(source: ts.SourceFile): ts.ArrayLiteralExpression {
  const table = constInitializer(source, 'routeDefinitions');
  if (!table || !ts.isArrayLiteralExpression(table)) throw new Error('The route table has no `routeDefinitions` array');
  return table;
}

/** The names of the fields a pick function hands on: null for `every` (all of them). */
function pickedFields(pick: ts.Expression | undefined, source: ts.SourceFile): string[] | null {
  if (!pick || !ts.isArrowFunction(pick)) return null;
  let body: ts.Node = pick.body;
  while (ts.isParenthesizedExpression(body)) body = body.expression;
  if (!ts.isObjectLiteralExpression(body)) return null;
  return body.properties.map((property) => (property.name ? property.name.getText(source) : property.getText(source)));
}

/** A row's route call: the entry itself, or the call spread into an entry that adds fields to it (`{ ...requiredRoute(…), ready }`). */
function routeCallOf(entry: ts.Expression): ts.CallExpression | undefined {
  if (ts.isCallExpression(entry)) return entry;
  if (!ts.isObjectLiteralExpression(entry)) return undefined;
  const spread = entry.properties.find(ts.isSpreadAssignment);
  return spread && ts.isCallExpression(spread.expression) ? spread.expression : undefined;
}

/** The rows of the route table's source text. */
export function routeRows(table: string): RouteRow[] {
  const source = parse(table, 'router.ts');
  const rows: RouteRow[] = [];
  for (const entry of routeArray(source).elements) {
    const element = routeCallOf(entry);
    if (!element || !ts.isIdentifier(element.expression) || !ROUTE_KINDS.includes(element.expression.text)) {
      continue;
    }
    const kind = element.expression.text as RouteKind;
    const [route, screen, record, pick] = element.arguments;
    if (!route || !ts.isPropertyAccessExpression(route) || !screen || !ts.isStringLiteral(screen)) continue;
    const start = element.getStart(source);
    rows.push({
      text: table.slice(start, element.end),
      start,
      end: element.end,
      kind,
      routeKey: route.name.text,
      screen: screen.text,
      record: kind !== 'plain' && record && ts.isPropertyAccessExpression(record) ? record.name.text : null,
      picked: kind === 'plain' ? null : pickedFields(pick, source),
      lastArgumentEnd: element.arguments[element.arguments.length - 1].end,
      hasLoader: element.arguments.length > ARGUMENTS_BEFORE_LOADER[kind],
    });
  }
  return rows;
}

/** The screen's name: "order-details" → "OrderDetailsScreen"; refuses a name that is not kebab case. */
function screenNameOf(kebab: string): string {
  if (!/^[a-z0-9]+(-[a-z0-9]+)*$/.test(kebab)) throw new Error(`"${kebab}" is not a kebab-case screen name`);
  return `${kebab
    .split('-')
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join('')}Screen`;
}

/** "order-details" → the row of "OrderDetailsScreen" (letters compared without case, so "enter-otp" finds "EnterOTPScreen"), if any. */
export function findRoute(rows: readonly RouteRow[], kebab: string): RouteRow | undefined {
  screenNameOf(kebab);
  const wanted = `${kebab.replaceAll('-', '')}screen`;
  return rows.find((candidate) => candidate.screen.toLowerCase() === wanted);
}

/** The route constants with `key` and `path` added: to `Routes` and, taking no record, to `RouteArgumentMap`. */
export function addRouteConstant(constants: string, key: string, path: string): string {
  if (!/^\/[a-z0-9][a-z0-9-]*$/.test(path)) throw new Error(`"${path}" is not a route path of lower-case words joined by "-"`);
  const source = parse(constants, 'routes.ts');
  const routes = constInitializer(source, 'Routes');
  if (!routes || !ts.isObjectLiteralExpression(routes)) throw new Error('The route constants have no `Routes` object');
  for (const property of routes.properties) {
    if (!ts.isPropertyAssignment(property)) continue;
    if (property.name.getText(source) === key) throw new Error(`Routes.${key} exists already`);
    if (ts.isStringLiteral(property.initializer) && property.initializer.text === path) throw new Error(`The route ${path} exists already`);
  }
  const argumentMap = source.statements.find(
    (statement): statement is ts.InterfaceDeclaration => ts.isInterfaceDeclaration(statement) && statement.name.text === 'RouteArgumentMap',
  );
  if (!argumentMap) throw new Error('The route constants have no `RouteArgumentMap`');
  // Later insertions first, so the earlier position still holds.
  const inserts = [
    { at: routes.end - 1, text: `  ${key}: '${path}',\n` },
    { at: argumentMap.end - 1, text: `  [Routes.${key}]: never;\n` },
  ].sort((a, b) => b.at - a.at);
  let result = constants;
  for (const { at, text } of inserts) result = result.slice(0, at) + text + result.slice(at);
  return result;
}

function propsType(row: Pick<RouteRow, 'record' | 'picked'>): { type: string; names: readonly string[] } {
  if (row.record === null) return { type: '', names: [] };
  if (row.picked === null) return { type: `<${row.record}>`, names: [] };
  if (row.picked.length === 0) return { type: '', names: [] };
  return { type: `<Pick<${row.record}, ${row.picked.map((name) => `'${name}'`).join(' | ')}>>`, names: row.picked };
}

/** The three files of the screen, and the route table (and where a route is added, the route constants) pointing at it. */
export function newScreen(kebab: string, table: string, options: NewScreenOptions = {}): ScreenFiles {
  const guessed = screenNameOf(kebab);
  const found = findRoute(routeRows(table), kebab);
  if (found?.hasLoader) throw new Error(`${found.screen} is built already`);
  let routeConstants: string | undefined;
  const row: Pick<RouteRow, 'screen' | 'routeKey' | 'record' | 'picked'> = found ?? {
    screen: guessed,
    routeKey: kebab.replace(/-([a-z0-9])/g, (_, letter: string) => letter.toUpperCase()),
    record: null,
    picked: null,
  };
  if (!found) {
    if (options.routeConstants === undefined)
      throw new Error(`No route opens a screen named ${kebab}, and the route constants to add one are missing`);
    routeConstants = addRouteConstant(options.routeConstants, row.routeKey, options.path ?? `/${kebab}-screen`);
  }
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
  let routeTable: string;
  if (found) {
    routeTable = `${table.slice(0, found.lastArgumentEnd)}, ${loader}${table.slice(found.lastArgumentEnd)}`;
  } else {
    const array = routeArray(parse(table, 'router.ts'));
    const at = array.end - 1;
    routeTable = `${table.slice(0, at)}  plain(Routes.${row.routeKey}, '${name}', ${loader}),\n${table.slice(at)}`;
  }

  return {
    folder: `src/screens/${kebab}`,
    files: {
      [`${name}.tsx`]: screen,
      [`${name}.test.tsx`]: test,
      [`${css}.css`]: stylesheet,
    },
    routeTable,
    routeConstants,
  };
}

/** `text` as the project's formatter writes the file at `path`. */
async function formatted(path: string, text: string): Promise<string> {
  return format(text, { ...(await resolveConfig(path)), filepath: path });
}

/** Writes the screen into the tree at `root`; refuses to overwrite a screen folder that exists. */
export async function writeNewScreen(root: string, kebab: string, options: Pick<NewScreenOptions, 'path'> = {}): Promise<ScreenFiles> {
  const tablePath = join(root, 'src/app/routes/router.ts');
  const constantsPath = join(root, 'src/navigation/routes.ts');
  const result = newScreen(kebab, readFileSync(tablePath, 'utf8'), {
    ...options,
    routeConstants: existsSync(constantsPath) ? readFileSync(constantsPath, 'utf8') : undefined,
  });
  const folder = join(root, result.folder);
  if (existsSync(folder)) throw new Error(`${result.folder} exists already`);
  mkdirSync(folder, { recursive: true });
  for (const [file, text] of Object.entries(result.files)) writeFileSync(join(folder, file), await formatted(join(folder, file), text));
  writeFileSync(tablePath, await formatted(tablePath, result.routeTable));
  if (result.routeConstants !== undefined) writeFileSync(constantsPath, await formatted(constantsPath, result.routeConstants));
  return result;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const [kebab, flag, path] = process.argv.slice(2);
  if (!kebab || (flag !== undefined && (flag !== '--path' || !path))) {
    console.error('usage: npm run new-screen -- <kebab-name> [--path /route-path]   e.g. npm run new-screen -- order-details');
    process.exit(2);
  }
  writeNewScreen(join(dirname(fileURLToPath(import.meta.url)), '..'), kebab, { path })
    .then((result) => {
      const files = Object.keys(result.files).map((file) => `${result.folder}/${file}`);
      console.log(`wrote ${files.join(', ')} and ${result.routeConstants === undefined ? 'pointed its route at it' : 'added its route'}`);
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
