// One owner for every page: a view model is made only by a page definition (`*-definition.tsx`), by a
// parent view model (`*-view-model.ts`) for its children, or by a test; only the kit's page route owns a
// page's view model; a feature's screens and components leave navigation to their page's definition.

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

// Files still built the old way; each leaves the list as its page moves onto a definition.
const notYetOnTheRecipe = [
  'src/app/launch/launch-screen.tsx',
  'src/app/main-shell/main-shell-route.tsx',
  'src/app/wiring/medication-wiring-pages.tsx',
  'src/app/wiring/vitals-wiring-glucose-pages.tsx',
  'src/app/wiring/vitals-wiring-meal-pages.tsx',
  'src/app/wiring/vitals-wiring-pages.tsx',
  'src/app/wiring/vitals-wiring-steps-pages.tsx',
  'src/app/wiring/vitals-wiring.ts',
  'src/features/account/account-deletion/account-deletion-screen.tsx',
  'src/features/account/notices/notices-list-screen.tsx',
  'src/features/account/other-menu/other-menu-screen.tsx',
  'src/features/account/password-change/password-change-screen.tsx',
  'src/features/account/password-reset/password-reset-screen.tsx',
  'src/features/account/profile-entry/profile-entry-page.tsx',
  'src/features/account/profile/profile-page.tsx',
  'src/features/account/service-code-entry/service-code-entry-screen.tsx',
  'src/features/account/service-codes/service-code-pages.tsx',
  'src/features/account/settings/settings-pages.tsx',
  'src/features/account/settings/settings-screen.tsx',
  'src/features/account/sign-in/sign-in-later-pages.tsx',
  'src/features/account/sign-on-panel/sign-on-panel.tsx',
  'src/features/account/sign-up-confirmation/sign-up-confirmation-screen.tsx',
  'src/features/account/sign-up/sign-up-screen.tsx',
  'src/features/account/terms-consent/terms-consent-screen.tsx',
  'src/features/checkup/checkup-routes.tsx',
  'src/features/data-sharing/data-sharing-routes.tsx',
  'src/features/data-sharing/sharing-flow/sharing-flow-screen.tsx',
  'src/features/medical-profile/care-plan/care-plan-pages.tsx',
  'src/features/medical-profile/disease-flow/disease-flow-screen.tsx',
  'src/features/medical-profile/institution-registration/code-registration/code-registration-screen.tsx',
  'src/features/medical-profile/institution-registration/favourite-hospital/favourite-hospital-screen.tsx',
  'src/features/medical-profile/institution-registration/institution-registration-pages.tsx',
  'src/features/medical-profile/medical-history/medical-history-pages.tsx',
  'src/features/medical-profile/registration-steps/registration-steps-pages.tsx',
  'src/features/medication/medication-end/medication-end-route.tsx',
  'src/features/medication/medication-intake/medication-intake-route.tsx',
  'src/features/medication/medication-notebook/medication-notebook-month-picker.tsx',
  'src/features/medication/medication-notification/medication-notification-route.tsx',
  'src/features/medication/medicine-editor/medicine-editor-route.tsx',
  'src/features/medication/medicine-search/medicine-search-route.tsx',
  'src/features/medication/prescription-detail/prescription-detail-route.tsx',
  'src/features/medication/prescription-registration/prescription-registration-route.tsx',
  'src/features/vitals/blood-glucose-day/blood-glucose-day-route.tsx',
  'src/features/vitals/blood-glucose-entry/blood-glucose-entry-route.tsx',
  'src/features/vitals/blood-pressure-day/blood-pressure-day-route.tsx',
  'src/features/vitals/meal-day/meal-day-route.tsx',
  'src/features/vitals/meal-entry/meal-entry-route.tsx',
  'src/features/vitals/record-kinds/record-kind-pages.tsx',
  'src/features/vitals/record-tab/record-tab.tsx',
  'src/features/vitals/steps-day/steps-day-route.tsx',
  'src/features/vitals/steps-entry/steps-entry-route.tsx',
  'src/features/vitals/weight-day/weight-day-route.tsx',
  'src/features/vitals/weight-entry/weight-entry-route.tsx',
  'src/ui/pdf/pdf-document-view.tsx',
];

const tests = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', '**/*.bench.ts', ...notYetOnTheRecipe];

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
    files: ['src/features/**/*.tsx'],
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
