/*
 * Builds the ESLint flat configuration: the recommended JavaScript and TypeScript presets first,
 * then the project's own rules, then overrides for single folders. The layer lists feed the zones,
 * which turn the import order of src/ into lint errors. Later entries win where they match the
 * same file, so the folder overrides have to stay after the general rules.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// The layers of src/, highest first; a file imports only from its own layer or lower ones.
const top = ['./src/main.tsx', './src/MyApp.tsx', './src/Route.tsx', './src/testHooks.ts'];
const screens = ['./src/Screen'];
const widgets = ['./src/Widget'];
/**
 * Both folders form one layer, so they may import each other; the list serves as a zone's target
 * and as a forbidden source for the layer below.
 */
const functions = ['./src/Function', './src/provider'];
/**
 * In each zone, files under `target` may not import from `from`: a widget importing a screen
 * fails, while a screen importing a widget passes. Relative paths resolve from the working
 * directory, so lint runs from the project root. A new folder under src/ stays unchecked until a
 * zone names it.
 */
const layerZones = [
  { target: './src/Screen', from: top, message: 'Screens do not import the route table or start-up.' },
  { target: './src/Widget', from: [...top, ...screens], message: 'Widgets import no screen.' },
  { target: functions, from: [...top, ...screens, ...widgets], message: 'Function and provider import no widget or screen.' },
  {
    target: ['./src/platform', './src/models', './src/Theme'],
    from: [...top, ...screens, ...widgets, ...functions],
    message: 'Platform services, records and the theme import nothing of the layers above them.',
  },
];

/**
 * An entry holding only `ignores` excludes those paths from every other entry; with further keys
 * beside it, it would limit just its own entry.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', '.bench-dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'android/**', 'eslint.config.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react-hooks/rules-of-hooks': 'error',
      'react/no-danger': 'off',
      'no-restricted-syntax': ['error', { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: 'Server text is shown as text.' }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // A module is imported for what it exports; only style sheets are loaded for their effect.
      'import-x/no-unassigned-import': ['error', { allow: ['**/*.css'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Playwright fixtures take `{}` and call `use`, which is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
);
