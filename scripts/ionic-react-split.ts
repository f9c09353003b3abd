import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/**
 * Ionic React defines all its component wrappers in one module, so every component that any screen
 * uses lands in the chunk that the first screen loads: date wheels, selects, toggles and refreshers
 * of screens far from the start. This build step gives each simple wrapper (a `createComponent` of
 * the Stencil output target) a module of its own, made from the very definition in Ionic React's
 * bundle, and points the app's imports of those names at it; the bundler then puts each component
 * in the chunks of the screens that use it. Wrappers that Ionic React uses itself stay where they
 * are, so its own components keep meeting the same ones.
 */
const VIRTUAL_PREFIX = '\0ionic-react-component:';

interface SplitComponent {
  readonly source: string;
}

function readComponents(): Map<string, SplitComponent> {
  const require = createRequire(import.meta.url);
  const indexPath = require.resolve('@ionic/react');
  const text = readFileSync(indexPath, 'utf8');
  const imports = new Map<string, string>();
  for (const match of text.matchAll(/import \{([^}]+)\} from '(@ionic\/core\/components\/[^']+)';/g)) {
    for (const specifier of match[1].split(',')) {
      const [imported, local] = specifier.trim().split(/\s+as\s+/);
      imports.set(local ?? imported, `import { ${imported} as ${local ?? imported} } from '${match[2]}';`);
    }
  }
  const withoutImports = text.replace(/^import [^;]+;$/gm, '');
  const exportList = /export \{([^}]+)\};\s*$/m.exec(text)?.[0] ?? '';
  const components = new Map<string, SplitComponent>();
  for (const match of text.matchAll(/^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n([\s\S]*?)\n\}\);$/gm)) {
    const [definition, name, body] = match;
    // A wrapper that Ionic React refers to itself stays in its bundle.
    const elsewhere = withoutImports.split(definition).join('').split(exportList).join('');
    const uses = elsewhere.match(new RegExp(`(?<![\\w$])${name}(?![\\w$])`, 'g'));
    if (uses) continue;
    // Ionic React's bundle names its imports with "$" suffixes ("IonDatetime$1", "defineCustomElement$$").
    const aliases = [...body.matchAll(/[A-Za-z_][\w$]*\$[\w$]*/g)].map((alias) => alias[0]);
    const importLines = [...new Set(aliases)].map((alias) => imports.get(alias));
    if (importLines.some((line) => line === undefined)) continue;
    components.set(name, {
      source: [
        `import React from 'react';`,
        `import { createComponent } from '@stencil/react-output-target/runtime';`,
        ...importLines,
        `export const ${name} = /*@__PURE__*/ createComponent({\n${body}\n});`,
      ].join('\n'),
    });
  }
  return components;
}

const IONIC_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g;

export function ionicReactSplit(): Plugin {
  let components: Map<string, SplitComponent> | undefined;
  const all = () => (components ??= readComponents());
  return {
    name: 'ionic-react-split',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id.startsWith(VIRTUAL_PREFIX) ? id : undefined),
    load: (id) => (id.startsWith(VIRTUAL_PREFIX) ? all().get(id.slice(VIRTUAL_PREFIX.length))?.source : undefined),
    transform(code, id) {
      if (id.includes('node_modules') || !/\.[jt]sx?$/.test(id) || !code.includes('@ionic/react')) return undefined;
      let changed = false;
      const result = code.replace(IONIC_IMPORT, (statement: string, list: string) => {
        const kept: string[] = [];
        const moved: string[] = [];
        for (const raw of list.split(',')) {
          const specifier = raw.trim();
          if (specifier === '') continue;
          const [imported, local] = specifier.split(/\s+as\s+/);
          if (!specifier.startsWith('type ') && all().has(imported)) {
            moved.push(`import { ${imported}${local ? ` as ${local}` : ''} } from '${VIRTUAL_PREFIX}${imported}';`);
          } else kept.push(specifier);
        }
        if (moved.length === 0) return statement;
        changed = true;
        return [...(kept.length > 0 ? [`import { ${kept.join(', ')} } from '@ionic/react';`] : []), ...moved].join('\n');
      });
      return changed ? { code: result, map: null } : undefined;
    },
  };
}
