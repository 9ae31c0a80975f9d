import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { pageOwnershipRules } from './page-ownership.js';

const linter = new Linter({ configType: 'flat' });
const config: Linter.Config[] = [
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { ecmaFeatures: { jsx: true } },
    },
  },
  ...pageOwnershipRules,
];

const madeInPlace = `export function Page() { const vm = new NoteViewModel(); return vm; }`;
const owned = `export function Page() { return useOwnedViewModel(() => make()); }`;
const navigates = `export function Page() { const navigator = useNavigator(); return navigator; }`;

function findings(code: string, filename: string): string[] {
  return linter
    .verify(code, config, { filename })
    .map((message) => message.message.split(' ').slice(0, 4).join(' '));
}

describe('the page-ownership lint rules', () => {
  it.each([
    ['a screen', 'src/features/notes/note-screen.tsx', madeInPlace, ['A view model is']],
    ['a component', 'src/features/notes/note-card.tsx', madeInPlace, ['A view model is']],
    ['a wiring file', 'src/app/wiring/notes-wiring.ts', madeInPlace, ['A view model is']],
    ['a page definition', 'src/features/notes/note-definition.tsx', madeInPlace, []],
    ['a parent view model', 'src/features/notes/note-flow-view-model.ts', madeInPlace, []],
    ['a test', 'src/features/notes/note-screen.test.tsx', madeInPlace, []],
    ['a screen owning', 'src/features/notes/note-screen.tsx', owned, ["Only the kit's page"]],
    ["the kit's page route", 'src/ui/navigation/page-definition.tsx', owned, []],
    ['a screen navigating', 'src/features/notes/note-screen.tsx', navigates, ['A screen asks its']],
    ['a definition navigating', 'src/features/notes/note-definition.tsx', navigates, []],
    ["an app's screen navigating", 'src/app/launch/launch-screen.tsx', navigates, ['A screen asks its']],
    ["an app's definition navigating", 'src/app/launch/launch-definition.tsx', navigates, []],
  ])('%s: %s', (_, filename, code, expected) => {
    expect(findings(code, filename)).toEqual(expected);
  });
});
