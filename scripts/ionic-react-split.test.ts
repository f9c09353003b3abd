import { describe, expect, it } from 'vitest';
import { ionicReactSplit } from './ionic-react-split';

interface SplitPlugin {
  transform(code: string, id: string): { code: string } | undefined;
  load(id: string): string | undefined;
}

/**
 * The cast drops Vite's wider hook types; calling the hooks bare works because neither uses the
 * plugin context.
 */
const plugin = ionicReactSplit() as unknown as SplitPlugin;

describe('the Ionic React component split', () => {
  it("points the app's imports of simple wrappers at their own modules and keeps the rest", () => {
    const code = "import { IonContent, IonSpinner as Spinner, type IonicReactProps, setupIonicReact } from '@ionic/react';\nuse();";
    const out = plugin.transform(code, '/app/src/screens/x/X.tsx')!.code;
    expect(out).toContain("import { type IonicReactProps, setupIonicReact } from '@ionic/react';");
    expect(out).toContain("import { IonContent } from '\0ionic-react-component:IonContent';");
    expect(out).toContain("import { IonSpinner as Spinner } from '\0ionic-react-component:IonSpinner';");
    expect(plugin.transform(code, '/app/node_modules/x/index.js')).toBeUndefined();
  });

  it('gives each wrapper module every import its definition names', () => {
    for (const name of ['IonSpinner', 'IonContent', 'IonDatetime']) {
      const source = plugin.load(`\0ionic-react-component:${name}`)!;
      // Cuts off the import lines, so the aliases are collected from the definition alone. A name
      // such as "IonDatetime$1" must then have an import ending in " as IonDatetime$1 }".
      const definition = source.slice(source.indexOf('export const'));
      for (const [alias] of definition.matchAll(/[A-Za-z_][\w$]*\$[\w$]*/g))
        expect(source, `${name}: ${alias}`).toContain(` as ${alias} }`);
    }
  });
});
