import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import fs from 'node:fs';
import { pageOwnershipRules } from './eslint/page-ownership.js';

// Layers import downward only: core <- platform <- i18n <- validation <- api <- ui <- features <- app.
// A feature's models/ folder sits just above i18n: api may read it, and it reads only core and i18n.
// The kit (ui) sits above api in the order but needs nothing of it: what its fields share with the
// repositories (validators, formatters) lives in validation, so ui may not import api at all.
const features = fs
  .readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureModels = features.map((f) => `./src/features/${f}/models`);
// A feature reads another feature's models freely, but its screens and view models only where a page of
// the one shows a page of the other. Add such a pair here, e.g. the record tab showing the medication
// page: { from: 'vitals', to: 'medication' }. The Home tab (vitals) shows the account feature's banners.
// The record tab (vitals) shows the medicine kind's page.
const composedFeatures = [
  { from: 'account', to: 'medical-profile' },
  { from: 'vitals', to: 'account' },
  { from: 'vitals', to: 'medication' },
];
// Parts of a feature that any other may build on: the record-kind shape, which the medicine kind fills.
const openParts = {
  vitals: ['./kinds/record-kind-module.ts', './kinds/record-kind-page.tsx', './kinds/home-card-data.ts'],
};
const composes = (from, to) => composedFeatures.some((pair) => pair.from === from && pair.to === to);
const featureZones = features.flatMap((from) =>
  features
    .filter((to) => to !== from && !composes(from, to))
    .map((to) => ({
      target: `./src/features/${from}`,
      from: `./src/features/${to}`,
      except: ['./models', ...(openParts[to] ?? [])],
      message:
        'Only the models of another feature; list the pair in composedFeatures if a page shows its page.',
    })),
);
const layerZones = [
  {
    target: './src/core',
    from: [
      './src/platform',
      './src/i18n',
      './src/validation',
      './src/api',
      './src/ui',
      './src/features',
      './src/app',
    ],
  },
  {
    target: './src/platform',
    from: ['./src/i18n', './src/validation', './src/api', './src/ui', './src/features', './src/app'],
  },
  {
    target: './src/i18n',
    from: ['./src/validation', './src/api', './src/ui', './src/features', './src/app'],
  },
  { target: './src/validation', from: ['./src/api', './src/ui', './src/features', './src/app'] },
  { target: './src/api', from: ['./src/ui', './src/app'] },
  { target: './src/api', from: './src/features', except: features.map((f) => `./${f}/models`) },
  {
    target: './src/ui',
    from: ['./src/api', './src/features', './src/app'],
    message: 'The kit does not reach into api: move what it shares down, or take it through an interface.',
  },
  ...featureModels.map((target) => ({
    target,
    from: ['./src/platform', './src/validation', './src/api', './src/ui', './src/app'],
  })),
  ...featureModels.map((target) => ({
    target,
    from: './src/features',
    except: features.map((f) => `./${f}/models`),
  })),
  { target: './src/features', from: './src/app' },
  ...featureZones,
  // The kinds' shape, which other features build on, names no page of the vitals feature.
  ...openParts.vitals.map((part) => ({
    target: `./src/features/vitals/${part.slice(2)}`,
    from: './src/features/vitals',
    except: ['./models', './record-frame', ...openParts.vitals],
    message: "The kinds' shape imports no page type: declare what a card or a sub-tab draws from beside it.",
  })),
  { target: './src', from: './dev-backend' },
  { target: './dev-backend', from: './src' },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'e2e-out', '.ci-out', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['./tsconfig.json', './dev-backend/tsconfig.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'import-x/no-cycle': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true, requireDefaultForNonUnion: false },
      ],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  ...pageOwnershipRules,
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'src/testing/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['dev-backend/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
);
