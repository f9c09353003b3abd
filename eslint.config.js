import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** The logic layer stays free of the UI and of the platform, so it runs and is tested anywhere. */
const logicBoundary = {
  files: ['src/logic/**/*.{ts,tsx}'],
  rules: {
    'no-restricted-imports': ['error', {
      patterns: [
        { group: ['react', 'react/*', 'react-dom', 'react-dom/*', 'react-redux', 'react-router', 'react-router-dom'], message: 'src/logic must not depend on React.' },
        { group: ['@ionic/*', 'ionicons', 'ionicons/*'], message: 'src/logic must not depend on Ionic.' },
        { group: ['@capacitor/*'], message: 'src/logic must not depend on Capacitor; go through an injected platform layer.' },
        { group: ['**/app/*', '**/ui/*', '**/screens/*', '**/platform/*', '**/l10n/*'], message: 'src/logic must not import the shell, the UI or the platform layers.' },
      ],
    }],
    'no-restricted-globals': ['error',
      ...['window', 'document', 'localStorage', 'sessionStorage', 'navigator', 'location', 'history', 'HTMLElement', 'indexedDB']
        .map((name) => ({ name, message: 'src/logic must not touch the DOM.' })),
    ],
  },
};

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'e2e/.artifacts', 'coverage', 'android', 'ios'] },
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
  { files: ['eslint.config.js'], ...tseslint.configs.disableTypeChecked },
  logicBoundary,
);
