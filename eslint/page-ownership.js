// One owner for every page: a view model is made only by a page definition (`*-definition.tsx`), by a
// parent view model (`*-view-model.ts`) for its children, or by a test; only the kit's page route owns a
// page's view model; a feature's screens and components, and the app's own screens, leave navigation to
// their page's definition.

const madeViewModel = {
  selector: 'NewExpression[callee.name=/ViewModel$/]',
  message:
    'A view model is made by its page definition (*-definition.tsx) or by its parent view model (docs/view-models.md).',
};
const ownedViewModel = {
  selector: "CallExpression[callee.name='useOwnedViewModel']",
  message: "Only the kit's page route owns a view model: declare the page with definePage.",
};
const screenNavigation = {
  selector: "CallExpression[callee.name='useNavigator']",
  message: "A screen asks its page's definition to navigate (a callback or an effect), never the navigator.",
};

const tests = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', '**/*.bench.ts'];

/**
 * The rules, as flat-config blocks; `eslint.config.js` adds them and a lint test runs them alone. A later
 * block's list replaces an earlier one's for the files it matches.
 */
export const pageOwnershipRules = [
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: tests,
    rules: { 'no-restricted-syntax': ['error', madeViewModel, ownedViewModel] },
  },
  {
    // The app's own screens take their navigation from their definitions too.
    files: ['src/features/**/*.tsx', 'src/app/**/*-screen.tsx'],
    ignores: tests,
    rules: { 'no-restricted-syntax': ['error', madeViewModel, ownedViewModel, screenNavigation] },
  },
  {
    // A parent view model makes its children; a page definition makes its page's view model.
    files: ['src/**/*-view-model.ts', 'src/**/*-definition.tsx'],
    ignores: tests,
    rules: { 'no-restricted-syntax': ['error', ownedViewModel] },
  },
  {
    files: ['src/ui/use-view-model.ts', 'src/ui/navigation/page-definition.tsx'],
    rules: { 'no-restricted-syntax': 'off' },
  },
];
