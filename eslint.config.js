/*
 * Lints the app, its tests and its tooling, and holds the source folders to a fixed layer order.
 * Two rules guard imports: `no-restricted-imports` matches the import text as written, which suits
 * packages, while `import-x/no-restricted-paths` resolves the import to a file and tests its
 * folder against `zones`. The constants built first are fragments; they take effect through the
 * exported list, where a later entry overrides an earlier one for a file that both match. A new
 * folder directly under src is held to no layer until `zones` and `packageRules` name it.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import fileNameRules from './eslint-rules/file-names.js';
import { noHexColours } from './eslint-rules/no-hex-colours.js';
import { typeAsAMember } from './eslint-rules/type-as-a-member.js';

/**
 * One plugin object serves the three entries that register it as `local`. ESLint does not let two
 * entries matching the same file give one plugin name different objects, so a src/ui file, which
 * meets both the file-name and the colour entry, needs them to share this one.
 */
const localRules = { rules: { ...fileNameRules.rules, 'no-hex-colours': noHexColours, 'type-as-a-member': typeAsAMember } };

/**
 * Spread into each layer's pattern list instead of standing in an entry of its own: when two
 * entries set `no-restricted-imports` for a file, the later options replace the earlier ones and
 * are not merged. A separate entry for the test runner would wipe out the layer's own patterns.
 */
const testRunner = [
  { group: ['vitest', 'vitest/*', '@testing-library/*', 'playwright-core'], message: 'Only tests and test support use the test runner.' },
];
/**
 * A single pattern that goes into the `packageRules` lists as one element, where `testRunner` is
 * an array to spread. `logicBoundary` carries a Capacitor pattern with its own message, so a
 * change here does not reach src/logic.
 */
const capacitor = { group: ['@capacitor/*'], message: 'Only src/platform talks to Capacitor; the shell hands its services down.' };

/** The logic layer stays free of the UI and of the platform, so it runs and is tested anywhere. */
const logicBoundary = {
  files: ['src/logic/**/*.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { group: ['react', 'react/*', 'react-dom', 'react-dom/*', 'react-redux'], message: 'src/logic must not depend on React.' },
          { group: ['@ionic/*', 'ionicons', 'ionicons/*'], message: 'src/logic must not depend on Ionic.' },
          { group: ['@capacitor/*'], message: 'src/logic must not depend on Capacitor; go through an injected platform layer.' },
          {
            group: ['**/app/*', '**/ui/*', '**/screens/*', '**/platform/*', '**/l10n/*', '**/navigation/*'],
            message: 'src/logic must not import the shell, the UI or the platform layers.',
          },
          ...testRunner,
        ],
      },
    ],
    'no-restricted-globals': [
      'error',
      ...['window', 'document', 'localStorage', 'sessionStorage', 'navigator', 'location', 'history', 'HTMLElement', 'indexedDB'].map(
        (name) => ({ name, message: 'src/logic must not touch the DOM.' }),
      ),
    ],
  },
};

/*
 * The layers, each using only those before it:
 *   src/logic ← src/l10n ← src/ui/theme, src/navigation ← src/ui ← src/screens ← src/app.
 * Each zone names what a folder must not import; a test beside its code may use test support.
 */
const allOf = (...folders) => folders;
/**
 * The top layer: it stands among the refused folders of each layer below it and is the target of
 * no zone, so `zones` leaves src/app free to import from any layer.
 */
const shell = 'src/app';
/**
 * Each zone is tested by itself, and one match is enough to refuse an import. Paths in `target`
 * and `from` start at `basePath`, but those in `except` start at the `from` folder: a screen may
 * import from src/logic/api/model, yet not a client file beside it. Hence one target can have
 * several zones, each with its own exceptions and message. A target covers its subfolders, so the
 * src/ui zones bind src/ui/theme too.
 */
const zones = [
  {
    target: 'src/logic',
    from: allOf('src/l10n', 'src/ui', 'src/navigation', 'src/screens', shell, 'src/platform', 'server', 'e2e', 'bench'),
    message: 'src/logic is the bottom layer: data model, HTTP client and store only.',
  },
  {
    target: 'src/l10n',
    from: allOf('src/ui', 'src/navigation', 'src/screens', shell, 'src/platform', 'server'),
    message: 'src/l10n uses only src/logic.',
  },
  { target: 'src/ui/theme', from: ['src/ui'], except: ['./theme'], message: 'The theme uses only src/logic and src/l10n.' },
  {
    target: 'src/ui/theme',
    from: allOf('src/navigation', 'src/screens', shell, 'src/platform', 'server'),
    message: 'The theme uses only src/logic and src/l10n.',
  },
  {
    target: 'src/navigation',
    from: allOf('src/ui', 'src/screens', shell, 'src/platform', 'server'),
    message: 'src/navigation uses only src/logic and src/l10n.',
  },
  {
    target: 'src/ui',
    from: allOf('src/screens', shell, 'src/platform', 'server'),
    message: 'The kit (src/ui) uses the theme, the navigator and the texts; never screens, routes, the shell or the platform.',
  },
  {
    target: 'src/ui',
    from: ['src/logic/store'],
    // A few shared views (the product grid's heart, the remove-item dialog) run their store
    // operation themselves, through a view model and its completer, as screens do.
    except: ['./view-model', './completion', './state/app-state.ts', './store-types.ts'],
    message: 'The kit knows no store slice, action or reducer: screens hand it values, or it goes through a view model.',
  },
  {
    target: 'src/screens',
    from: allOf(shell, 'src/platform', 'server'),
    message: "Screens get the platform and the shell's services through view models, never directly.",
  },
  {
    target: 'src/screens',
    from: ['src/logic/store'],
    except: ['./view-model', './completion', './state', './store-types.ts'],
    message: 'Screens use the store through view models and APICompleter, never its actions, reducers or middleware.',
  },
  {
    target: 'src/screens',
    from: ['src/logic/api'],
    except: ['./model', './response', './request', './errors.ts'],
    message: 'Screens never use the HTTP client: data and operations come through view models.',
  },
  {
    target: allOf('server', 'e2e', 'bench', 'scripts'),
    from: allOf(shell, 'src/ui', 'src/screens', 'src/navigation', 'src/platform', 'src/l10n'),
    message: 'The stand-in, the browser tests and the benchmarks use the app only through src/logic or the built app.',
  },
];

/** Packages a folder must not use directly. */
const packageRules = [
  {
    files: ['src/l10n/**/*.{ts,tsx}', 'src/ui/theme/**/*.{ts,tsx}', 'src/navigation/**/*.{ts,tsx}'],
    patterns: [
      capacitor,
      { group: ['react-redux', '@ionic/*', 'ionicons', 'ionicons/*'], message: 'Lower layers draw no Ionic views and read no store.' },
    ],
  },
  { files: ['src/ui/**/*.{ts,tsx}'], ignores: ['src/ui/theme/**'], patterns: [capacitor] },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    patterns: [
      capacitor,
      { group: ['react-redux', 'axios'], message: 'Screens read the store through useViewModel and reach the server through view models.' },
    ],
  },
].map(({ files, ignores, patterns }) => ({
  files,
  ...(ignores ? { ignores } : {}),
  rules: { 'no-restricted-imports': ['error', { patterns: [...patterns, ...testRunner] }] },
}));

/** Where test support may use the test runner in spite of the layer's package rules. */
const testSupport = ['**/*.test.{ts,tsx}', 'test/**', 'e2e/app/**'];

/**
 * Order matters, since the last matching entry decides a rule. `disableTypeChecked` has to follow
 * the type-checked preset, and the entries that switch a rule off have to follow those that set
 * it. For src/ui/Button.test.tsx, `packageRules` sets `no-restricted-imports` to error and
 * `testSupport` then turns it off, while `local/file-names` still applies. The first entry holds
 * nothing but `ignores`, which is what makes it exclude those folders from linting altogether.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'e2e/.artifacts', 'coverage', 'android', 'ios'] },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true, allowBoolean: true, allowNullish: true }],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'test/**', 'e2e/**', 'bench/**', 'scripts/**', 'server/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  { files: ['eslint.config.js', 'eslint-rules/**'], ...tseslint.configs.disableTypeChecked },
  logicBoundary,
  ...packageRules,
  {
    files: testSupport,
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones }],
    },
  },
  {
    // The kit gallery is a test page: it wires a store over the stand-in the way the shell does.
    files: ['src/ui/gallery/**'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    // Test files may reach for the shared test support wherever it lives.
    files: testSupport,
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: [
      'src/**/*.{ts,tsx}',
      'test/**/*.{ts,tsx}',
      'server/**/*.ts',
      'e2e/**/*.{ts,tsx}',
      'bench/**/*.ts',
      'scripts/**/*.ts',
      'eslint-rules/**/*.js',
    ],
    plugins: { local: localRules },
    rules: { 'local/file-names': 'error' },
  },
  {
    // Every colour outside the theme is taken from it by name.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/ui/theme/**'],
    plugins: { local: localRules },
    rules: { 'local/no-hex-colours': 'error' },
  },
  {
    // Browser tests type into a field after a touch tap on it, as a member does.
    files: ['e2e/**/*.{ts,tsx}'],
    plugins: { local: localRules },
    rules: { 'local/type-as-a-member': 'error' },
  },
);
