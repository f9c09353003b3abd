// @vitest-environment node
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { afterEach, describe, expect, it } from 'vitest';
import { newScreen, routeRows, writeNewScreen } from './new-screen';

/**
 * The app's route table with the loaders of `screens` taken out, as before those screens were
 * built: the generator's cases stay the same however many screens the app has since gained.
 */
function unbuilt(text: string, screens: readonly string[]): string {
  // Rows are found in the untouched `text` but replaced in `result` by their wording, since each
  // cut shifts the offsets of the rows after it.
  let result = text;
  for (const row of routeRows(text).filter((candidate) => screens.includes(candidate.screen))) {
    // Cuts from the first argument that is an arrow function with empty parentheses to the end of
    // the row, then closes the call: "plain(Routes.a, 'A', () => import(…))" becomes
    // "plain(Routes.a, 'A')". A pick function that takes a parameter does not match and stays; a
    // row without a loader is left as it is.
    result = result.replace(row.text, row.text.replace(/,\s*\(\)\s*=>[\s\S]*$/, ')'));
  }
  return result;
}

const routeConstants = readFileSync(join(import.meta.dirname, '../src/navigation/routes.ts'), 'utf8');

/**
 * The screens that the cases below generate from existing routes. With their loaders still in
 * place, `newScreen` would refuse them as built already.
 */
const table = unbuilt(readFileSync(join(import.meta.dirname, '../src/app/routes/router.ts'), 'utf8'), [
  'OrderDetailsScreen',
  'P2PMyTeamScreen',
  'CancellationScreen',
]);

/** The table's rows but the one of `screen`, which the generator must leave alone. */
const otherRows = (text: string, screen: string) =>
  routeRows(text)
    .filter((row) => row.screen !== screen)
    .map((row) => row.text);

describe('new-screen', () => {
  it('reads every route of the table', () => {
    // An entry that `routeRows` cannot read is skipped without an error, so the count is what
    // reveals it. It changes with each route the app gains or loses, as does the 81 further down.
    expect(routeRows(table)).toHaveLength(80);
  });

  it.each([
    [
      'order-details',
      'OrderDetailsScreen',
      "BasePage<Pick<OrderDetailsScreenArguments, 'poNumbers' | 'isVoucherOnly'>>",
      'Routes.orderDetails, args: new OrderDetailsScreenArguments() }',
    ],
    ['p2-pmy-team', 'P2PMyTeamScreen', 'BasePage<P2PMyTeamScreenArguments>', 'Routes.p2pMyTeam, args: new P2PMyTeamScreenArguments() }'],
  ])('writes %s as %s over what its route hands on, and swaps only its loader', (kebab, name, pageType, push) => {
    // No route constants are passed, as both routes exist. The name comes from the matching row:
    // "p2-pmy-team" alone would give "P2PmyTeamScreen", but the comparison ignores case and finds
    // "P2PMyTeamScreen".
    const result = newScreen(kebab, table);
    expect(result.folder).toBe(`src/screens/${kebab}`);
    expect(Object.keys(result.files)).toEqual([`${name}.tsx`, `${name}.test.tsx`, `${kebab}-screen.css`]);
    const screen = result.files[`${name}.tsx`];
    for (const part of [
      `export const ${name}: ${pageType}`,
      '<BasicPage>',
      'useViewModel(',
      'useS()',
      'new APICompleter(',
      `import './${kebab}-screen.css'`,
    ]) {
      expect(screen).toContain(part);
    }
    // The generated screen may hold neither a hex colour nor a quoted route path such as
    // '/order-details-screen'.
    expect(screen).not.toMatch(/#[0-9a-fA-F]{3,8}\b|'\/[a-z-]+-screen'/);
    expect(result.files[`${name}.test.tsx`]).toContain(`route: ${push}`);
    expect(result.routeTable).toContain(`import('../../screens/${kebab}/${name}').then((module) => module.${name})`);
    // Compares the wording of the rows, not their offsets, which move once the loader is inserted.
    expect(otherRows(result.routeTable, name)).toEqual(otherRows(table, name));
  });

  // The first case takes the default path, "/" plus the name plus "-screen"; the second overrides
  // it through the options.
  it.each([
    ['gift-card', '/gift-card-screen', {}],
    ['gift-card', '/gift-cards', { path: '/gift-cards' }],
  ])('adds a route without a record for %s, which no route names, at %s', (kebab, path, options) => {
    const result = newScreen(kebab, table, { routeConstants, ...options });
    expect(Object.keys(result.files)).toEqual(['GiftCardScreen.tsx', 'GiftCardScreen.test.tsx', 'gift-card-screen.css']);
    expect(result.files['GiftCardScreen.tsx']).toContain('export const GiftCardScreen: BasePage = () =>');
    expect(result.files['GiftCardScreen.test.tsx']).toContain('route: Routes.giftCard }');
    const rows = routeRows(result.routeTable);
    // The 80 rows of the table plus the added one, which goes last.
    expect(rows).toHaveLength(81);
    expect(rows.at(-1)).toMatchObject({ kind: 'plain', routeKey: 'giftCard', screen: 'GiftCardScreen', hasLoader: true });
    expect(rows.at(-1)!.text).toContain("import('../../screens/gift-card/GiftCardScreen').then((module) => module.GiftCardScreen)");
    expect(rows.slice(0, -1).map((row) => row.text)).toEqual(routeRows(table).map((row) => row.text));
    expect(result.routeConstants).toContain(`  giftCard: '${path}',\n} as const;`);
    expect(result.routeConstants).toMatch(/\[Routes\.giftCard\]: never;\n}/);
    // Taking the two inserted lines out again must give back the original text exactly, so nothing
    // else in the constants may change.
    expect(result.routeConstants!.replace(`  giftCard: '${path}',\n`, '').replace('  [Routes.giftCard]: never;\n', '')).toBe(
      routeConstants,
    );
  });

  it('reads a row however it is laid out', () => {
    // Line breaks and a comment between the arguments must not matter, because rows are read from
    // the syntax tree.
    const laidOut = table.replace("plain(Routes.cart, 'CartScreen',", "plain(\n    Routes.cart,\n    // the cart\n    'CartScreen',");
    expect(routeRows(laidOut).find((row) => row.screen === 'CartScreen')).toMatchObject({
      routeKey: 'cart',
      kind: 'plain',
      hasLoader: true,
    });
  });

  // Each case passes the checks that come before its own: the name's form first, then whether the
  // screen is built, whether constants were given, the path's form, and last whether the path is
  // taken.
  it.each([
    ['no-such-thing without the route constants', 'no-such-thing', {}, 'No route opens a screen named no-such-thing'],
    ['a name not in kebab case', 'OrderDetails', { routeConstants }, 'is not a kebab-case screen name'],
    ['a screen that is built', 'web-view', { routeConstants }, 'WebViewScreen is built already'],
    ['a path that is taken', 'gift-card', { routeConstants, path: '/cart-screen' }, 'The route /cart-screen exists already'],
    ['a path that is not one', 'gift-card', { routeConstants, path: 'gift card' }, 'is not a route path'],
  ])('refuses %s', (_, kebab, options, message) => {
    expect(() => newScreen(kebab, table, options)).toThrow(message);
  });

  describe('on disk', () => {
    // Set by `tree()` and read by the tests and the clean-up, so a test has to call `tree()`
    // before it uses `root`.
    let root = '';
    afterEach(() => rmSync(root, { recursive: true, force: true }));

    // Lays out a throwaway project with just the files the generator reads, in a new temporary
    // folder for each call.
    function tree(): string {
      root = mkdtempSync(join(tmpdir(), 'new-screen-'));
      mkdirSync(join(root, 'src/app/routes'), { recursive: true });
      mkdirSync(join(root, 'src/navigation'), { recursive: true });
      writeFileSync(join(root, 'src/app/routes/router.ts'), table);
      writeFileSync(join(root, 'src/navigation/routes.ts'), routeConstants);
      // The project's formatter settings, which the generator writes by.
      copyFileSync(join(import.meta.dirname, '../.prettierrc.json'), join(root, '.prettierrc.json'));
      return root;
    }

    it('writes the folder and the table, and will not write over a screen that exists', async () => {
      await writeNewScreen(tree(), 'cancellation');
      expect(readFileSync(join(root, 'src/screens/cancellation/CancellationScreen.tsx'), 'utf8')).toContain(
        'export const CancellationScreen',
      );
      expect(readFileSync(join(root, 'src/app/routes/router.ts'), 'utf8')).toContain(
        "import('../../screens/cancellation/CancellationScreen')",
      );
      // An existing route was used, so the constants must stay untouched, not even reformatted.
      expect(readFileSync(join(root, 'src/navigation/routes.ts'), 'utf8')).toBe(routeConstants);
      // The second run reads the table that the first one wrote. The row now has a loader, so
      // `newScreen` refuses before the check for an existing folder is reached.
      await expect(writeNewScreen(root, 'cancellation')).rejects.toThrow('CancellationScreen is built already');
    });

    it('adds a route to the table and the constants, each file as the formatter writes it', async () => {
      await writeNewScreen(tree(), 'gift-card');
      for (const file of ['src/app/routes/router.ts', 'src/navigation/routes.ts', 'src/screens/gift-card/GiftCardScreen.tsx']) {
        const text = readFileSync(join(root, file), 'utf8');
        // Formatting the written text once more must change nothing. The settings are looked up
        // from a path below this folder, and the search climbs through the parent folders to the
        // project's own; `file` as the message names the culprit.
        expect(await format(text, { ...(await resolveConfig(join(import.meta.dirname, file))), filepath: file }), file).toBe(text);
      }
      // Reading the table back shows that it still parses after formatting, with the new route at
      // its end.
      expect(routeRows(readFileSync(join(root, 'src/app/routes/router.ts'), 'utf8')).at(-1)?.screen).toBe('GiftCardScreen');
      expect(readFileSync(join(root, 'src/navigation/routes.ts'), 'utf8')).toContain("giftCard: '/gift-card-screen'");
    });
  });
});
