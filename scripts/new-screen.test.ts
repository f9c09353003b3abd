// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { newScreen, routeRows, writeNewScreen } from './new-screen';

/**
 * The app's route table with the loaders of `screens` taken out, as before those screens were
 * built: the generator's cases stay the same however many screens the app has since gained.
 */
function unbuilt(text: string, screens: readonly string[]): string {
  let result = text;
  for (const row of routeRows(text).filter((candidate) => screens.includes(candidate.screen))) {
    result = result.replace(row.text, row.text.replace(/,\s*\(\)\s*=>[\s\S]*$/, ')'));
  }
  return result;
}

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
    expect(screen).not.toMatch(/#[0-9a-fA-F]{3,8}\b|'\/[a-z-]+-screen'/);
    expect(result.files[`${name}.test.tsx`]).toContain(`route: ${push}`);
    expect(result.routeTable).toContain(`import('../../screens/${kebab}/${name}').then((module) => module.${name})`);
    expect(otherRows(result.routeTable, name)).toEqual(otherRows(table, name));
  });

  it.each([
    ['no-such-thing', 'No route opens a screen named no-such-thing'],
    ['OrderDetails', 'is not a kebab-case screen name'],
    ['web-view', 'WebViewScreen is built already'],
  ])('refuses %s', (kebab, message) => {
    expect(() => newScreen(kebab, table)).toThrow(message);
  });

  describe('on disk', () => {
    let root = '';
    afterEach(() => rmSync(root, { recursive: true, force: true }));

    it('writes the folder and the table, and will not write over a screen that exists', () => {
      root = mkdtempSync(join(tmpdir(), 'new-screen-'));
      mkdirSync(join(root, 'src/app/routes'), { recursive: true });
      writeFileSync(join(root, 'src/app/routes/router.ts'), table);
      writeNewScreen(root, 'cancellation');
      expect(readFileSync(join(root, 'src/screens/cancellation/CancellationScreen.tsx'), 'utf8')).toContain(
        'export const CancellationScreen',
      );
      expect(readFileSync(join(root, 'src/app/routes/router.ts'), 'utf8')).toContain(
        "import('../../screens/cancellation/CancellationScreen')",
      );
      expect(() => writeNewScreen(root, 'cancellation')).toThrow('CancellationScreen is built already');
    });
  });
});
