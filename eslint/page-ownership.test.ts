/*
 * Lints short in-memory snippets with the page-ownership rules and compares the ids of the broken
 * rules with an expected list. No snippet is read from disk: each is a string constant, linted
 * under a path that the table supplies. The path matters as much as the code, so the same snippet
 * comes back under several paths with different results. The helper runs the linter and reduces
 * its messages to distinct rule ids. A separate test at the end loads the real navigation barrel
 * and checks what it exports at run time.
 */
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import * as navigation from '@/ui/navigation';
import { pageOwnershipRules } from './page-ownership.js';

const linter = new Linter({ configType: 'flat' });
/**
 * The parser entry is needed for the TypeScript annotations and JSX in the snippets; without it
 * they would come back as parse errors. The parser gets no project, so the rules see syntax
 * without type information.
 */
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

/**
 * Linted under six paths: a screen, a component and a wiring file break one rule, a page
 * definition a second, a view model a third, and a test file none.
 */
const madeInPlace = `export function Page() { const vm = new NoteViewModel(); return vm; }`;
const owned = `export function Page() { return useOwnedViewModel(() => make()); }`;
const navigates = `export function Page() { const navigator = useNavigator(); return navigator; }`;
/**
 * Reaches the navigator as a member of the page context, with neither an import nor a call of
 * useNavigator for a rule to catch.
 */
const popsThroughContext = `export function NoteScreen() { usePageContext().navigator.pop(); return null; }`;
const hookNavigates = `export function useNoteClose() { const navigator = useNavigator(); return () => navigator.pop(); }`;
/**
 * The second view model is made in a field initialiser and is not handed to any adopting call.
 */
const makesUnrelated = `
export class NoteViewModel extends BaseViewModel {
  readonly other = new OtherViewModel();
}`;
/**
 * Collects the accepted ways to make a child: directly inside adopt, in one branch of a
 * conditional, as an argument of steps.open behind a type cast, in a local constant adopted on the
 * next line, and through a private method whose result goes to steps.open. The row expects no
 * finding, so a rule that loses track of one of these forms fails it.
 */
const adoptsChildren = `
export class NoteFlowViewModel extends BaseViewModel {
  constructor(needs) {
    super(null);
    const children = new ChildViewModels((dispose) => this.disposeOnClose(dispose));
    this.steps = new FlowSteps(children);
    this.list = children.adopt(new NoteListViewModel(needs), { picked: () => undefined });
    this.card = needs.card === undefined ? null : children.adopt(new NoteCardViewModel(needs.card));
    this.steps.open('detail', new NoteDetailViewModel(needs) as NoteStep, {});
    const search = new NoteSearchViewModel(needs);
    children.adopt(search);
    this.steps.open('edit', this.editor(needs));
  }
  private editor(needs) { return new NoteEditorViewModel(needs); }
}`;
/**
 * Has the same private factory method as the snippet above, but its result only receives an event
 * and is not adopted or opened. The factory form alone is therefore no excuse; what counts is
 * where its result goes.
 */
const factoryNotAdopted = `
export class NoteViewModel extends BaseViewModel {
  private editor() { return new NoteEditorViewModel(); }
  start() { this.editor().add(new NoteStarted()); }
}`;
/**
 * The imported names are not used afterwards, so the import alone has to be reported.
 */
const importsNavigator = `import { Navigator, NavRoute } from '@/ui/navigation';\nexport const a = 1;`;
const importsRouteHook = `import { useCurrentRoute } from '@/ui/navigation/navigator-context';\nexport const a = 1;`;
/**
 * usePageContext comes from the same module and is accepted in kitComponents, so the finding here
 * belongs to navigatorOf.
 */
const importsNavigatorOf = `import { navigatorOf, usePageContext } from '@/ui/dialogs/page-context';\nexport const a = 1;`;
/**
 * Names that merely contain "Navigator" must pass, and so must taking ui from the page context. A
 * rule that matched part of a name would fail this row.
 */
const kitComponents = `import { FlowNavigator } from '@/ui/navigation/flow-navigator';
import { MonthNavigator } from '@/ui/record-entry';
import { usePageContext } from '@/ui/dialogs/page-context';
export function NoteScreen() { const { ui } = usePageContext(); return [FlowNavigator, MonthNavigator, ui]; }`;
/**
 * Here navigator is the browser's global object, so the bare identifier must not count as the page
 * navigator.
 */
const browserClipboard = `export const copy = (text: string) => navigator.clipboard.writeText(text);`;
/**
 * Two members take a PageContext, one written as a property with a function type and one as a
 * method signature; the third member takes none.
 */
const contextOpener = `export interface NoteNeeds { readonly openNote: (context: PageContext, id: string) => void; openList(context: PageContext): void; readonly note: PageMove; }`;
/**
 * A declared function that receives the context gives no finding, unlike the interface members
 * above.
 */
const dialogHelper = `export function askToDiscard(context: PageContext, onConfirm: () => void): void { show(context, onConfirm); }`;
const ownHandled = `export class NoteFormResetHandled extends NoteEvent {}`;
const stream = `import { BroadcastStream } from '@/ui/code-input/code-stream';
export class NoteViewModel { readonly codes = new BroadcastStream(); }`;
/**
 * Nothing is imported or constructed here: listening to another object's stream has to be enough
 * for the finding.
 */
const listensToCode = `export class NoteViewModel { start() { this.codeInput.codeStream.listen(() => undefined); } }`;

/**
 * The hook is reached as a property of a namespace import, so a check of the imported names alone
 * would miss it.
 */
const namespaceNavigates = `import * as navigation from '@/ui/navigation';
export function useNoteClose() { return () => navigation.useNavigator().pop(); }`;
/**
 * The view model made in create is allowed; the one made while drawing the screen is what the rule
 * reports. definesPage is the same definition without that second one.
 */
const drawsSecondViewModel = `export const noteDefinition = definePage({
  create: (needs) => new NoteViewModel(needs),
  screen: (viewModel, page, needs) => <NoteScreen viewModel={viewModel} card={new NoteCardViewModel(needs)} />,
});`;
const definesPage = `export const noteDefinition = definePage({
  create: (needs) => new NoteViewModel(needs),
  screen: (viewModel) => <NoteScreen viewModel={viewModel} />,
});`;
/**
 * The construction stands outside definePage, and is accepted because create refers to the maker
 * by name.
 */
const sharedMaker = `const noteOf = (needs) => new NoteViewModel(needs);
export const noteDefinition = definePage({ create: noteOf, screen: (viewModel) => <NoteScreen viewModel={viewModel} /> });`;

const takesDependencies = `export function NoteScreen({ viewModel, dependencies }: Props) { return [viewModel, dependencies]; }`;
/**
 * Takes no dependencies prop; the call of useSharedValue is what must be reported. Compare
 * takesCallbacks, which receives plain functions and passes.
 */
const readsSharedValue = `export const NoteCard = ({ viewModel }: Props) => useSharedValue(viewModel.profile);`;
const takesCallbacks = `export function NoteScreen({ viewModel, close, openNote }: Props) { return [viewModel, close, openNote]; }`;

/** The rules a file breaks, each once (a parse error as its message). */
function findings(code: string, filename: string): string[] {
  // ESLint gives a parse error a null ruleId, so its message text is used instead. A snippet with
  // a syntax error then fails its row, even one that expects no findings.
  const found = linter.verify(code, config, { filename }).map((message) => message.ruleId ?? message.message);
  // A rule broken in several places of one snippet counts once, so the expected lists need no
  // repeats.
  return [...new Set(found)];
}

/**
 * The ids must equal the plugin prefix and rule name under which pageOwnershipRules registers each
 * rule.
 */
const made = 'page-ownership/made-by-owner';
const notAdopted = 'page-ownership/made-only-as-child';
const ownedHere = 'page-ownership/owned-by-page-route';
const navigator = 'page-ownership/no-navigator';
const opener = 'page-ownership/no-page-context-opener';
const handled = 'page-ownership/no-own-handled-event';
const streamed = 'page-ownership/no-stream-between-view-models';
const screen = 'page-ownership/screen-takes-callbacks';
/**
 * Applies to constructions in a page definition file, where the table expects it in place of
 * made-by-owner.
 */
const inCreate = 'page-ownership/made-in-create';

describe('the page-ownership lint rules', () => {
  // Each row holds a label, the path to lint under, the snippet and the expected rule ids. The
  // test title is built from the first two, so a failure names the path as well.
  it.each([
    ['a screen', 'src/features/notes/note-screen.tsx', madeInPlace, [made]],
    ['a component', 'src/features/notes/note-card.tsx', madeInPlace, [made]],
    ['a wiring file', 'src/app/wiring/notes-wiring.ts', madeInPlace, [made]],
    ['a page definition', 'src/features/notes/note-definition.tsx', definesPage, []],
    [
      "a definition's component making one",
      'src/features/notes/note-definition.tsx',
      madeInPlace,
      [inCreate],
    ],
    ['a parent view model', 'src/features/notes/note-flow-view-model.ts', adoptsChildren, []],
    ['a view model keeping one', 'src/features/notes/note-flow-view-model.ts', madeInPlace, [notAdopted]],
    ['a view model making another', 'src/features/notes/note-view-model.ts', makesUnrelated, [notAdopted]],
    ['a factory not adopted', 'src/ui/notes/note-view-model.ts', factoryNotAdopted, [notAdopted]],
    ['a test', 'src/features/notes/note-screen.test.tsx', madeInPlace, []],
    ['a screen owning', 'src/features/notes/note-screen.tsx', owned, [ownedHere]],
    ["the kit's page route", 'src/ui/navigation/page-definition.tsx', owned, []],
    ['a screen navigating', 'src/features/notes/note-screen.tsx', navigates, [navigator]],
    ['a definition navigating', 'src/features/notes/note-definition.tsx', navigates, [navigator]],
    ['a screen popping its context', 'src/features/notes/note-screen.tsx', popsThroughContext, [navigator]],
    ['a hook navigating', 'src/features/notes/use-note-close.ts', hookNavigates, [navigator]],
    ['the navigator imported', 'src/features/notes/note-pages.ts', importsNavigator, [navigator]],
    ['the route hook imported', 'src/features/notes/note-entry.ts', importsRouteHook, [navigator]],
    ['navigatorOf imported', 'src/features/notes/note-screen.tsx', importsNavigatorOf, [navigator]],
    ['the kit navigating', 'src/ui/dialogs/confirm-dialog.tsx', importsNavigatorOf, []],
    ["the kit's navigator components", 'src/features/notes/note-screen.tsx', kitComponents, []],
    ["the browser's navigator", 'src/features/notes/note-copy.ts', browserClipboard, []],
    ["an app's screen navigating", 'src/app/launch/launch-screen.tsx', navigates, [navigator]],
    ["an app's definition navigating", 'src/app/launch/launch-definition.tsx', navigates, []],
    ['an opener of a context', 'src/features/notes/note-pages.ts', contextOpener, [opener]],
    ['a dialog helper', 'src/features/notes/note-questions.ts', dialogHelper, []],
    ['a page-own handled event', 'src/features/notes/note-events.ts', ownHandled, [handled]],
    ["the kit's handled event", 'src/core/view-model/base-view-model.ts', ownHandled, []],
    ['a stream', 'src/features/notes/note-view-model.ts', stream, [streamed]],
    ['a screen taking its dependencies', 'src/features/notes/note-screen.tsx', takesDependencies, [screen]],
    ['a component reading a shared value', 'src/features/notes/note-card.tsx', readsSharedValue, [screen]],
    ['a screen taking callbacks', 'src/features/notes/note-screen.tsx', takesCallbacks, []],
    ['a definition handing dependencies', 'src/features/notes/note-definition.tsx', takesDependencies, []],
    ['a code stream heard', 'src/features/notes/note-view-model.ts', listensToCode, [streamed]],
    [
      'the navigator through a namespace',
      'src/features/notes/use-note-close.ts',
      namespaceNavigates,
      [navigator],
    ],
    [
      "a definition's screen making one",
      'src/features/notes/note-definition.tsx',
      drawsSecondViewModel,
      [inCreate],
    ],
    ['a maker that create names', 'src/features/notes/note-definition.tsx', sharedMaker, []],
  ])('%s: %s', (_, filename, code, expected) => {
    // Compares the whole list, so a row also fails when some other rule of the set fires on its
    // snippet.
    expect(findings(code, filename)).toEqual(expected);
  });
});

// The lint rows judge import statements, while this test judges the barrel itself. Types vanish at
// run time, so Object.keys sees just the exported values.
it('leaves the navigator out of the navigation barrel a feature imports', () => {
  const navigatorNames = ['Navigator', 'NavigatorView', 'useNavigator', 'useCurrentRoute', 'navigatorOf'];
  expect(Object.keys(navigation).filter((name) => navigatorNames.includes(name))).toEqual([]);
});
