/*
 * Runs a page made with `definePage` on a real navigator and checks the life of its view model:
 * made once, loaded once, closed when the page leaves. Events added to the view model change its
 * state, the screen draws that state, and an effect in it either closes the page with a result or
 * falls to the shared failure alert. Each test first draws a navigator with an opener page, then
 * pushes the page under test above it. Pushes and events run inside `act` and are followed by
 * `settle`, so that the checks see the finished drawing.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppLoadingOverlay } from '@/core/loading-overlay-controller';
import { BaseViewModel, EffectHandled } from '@/core/view-model';
import { TranslationProvider } from '@/i18n';
import { AppUi, AppUiProvider } from '@/ui/app-ui';
import { pageRoute } from '@/ui/navigation';
import { Navigator } from '@/ui/navigation/navigator';
import { NavigatorView } from '@/ui/navigation/navigator-view';
import { definePage, pageRouteOf, type PageNavigation } from '@/ui/navigation/page-definition';
import { japaneseLocaleSettings } from '@/ui/pickers/kit-test-harness';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import { settle } from '@/testing/settle';

class Loaded {}
class Failed {}
class Finished {}

/**
 * The screen handles only `finished`; `hasError` is left without a handler on purpose, so that the
 * failure alert has to answer it.
 */
type NoteEffect = { readonly kind: 'hasError' } | { readonly kind: 'finished'; readonly note: string };

class NoteViewModel extends BaseViewModel<
  Loaded | Failed | Finished | EffectHandled,
  { loads: number; note: string; effect: NoteEffect | null }
> {
  constructor(note: string) {
    super({ loads: 0, note, effect: null });
    // Counting the loads, rather than setting a flag, lets a first load that ran twice show up as
    // 2 on the button.
    this.on(Loaded, (_, emit) => emit({ ...this.state, loads: this.state.loads + 1 }));
    this.on(Failed, (_, emit) => emit({ ...this.state, effect: { kind: 'hasError' } }));
    this.on(Finished, (_, emit) =>
      emit({ ...this.state, effect: { kind: 'finished', note: this.state.note } }),
    );
    // Clears the effect once it has been dealt with; the failure test relies on this when it
    // expects null at the end.
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }
}

function NoteScreen({ viewModel, close }: { viewModel: NoteViewModel; close: (note: string) => void }) {
  const state = useViewModel(viewModel);
  usePageEffect(viewModel, { finished: (effect) => close(effect.note) });
  return (
    <button type="button" onClick={() => viewModel.add(new Finished())}>
      {state.note} {state.loads}
    </button>
  );
}

/**
 * Collects each view model the definition creates, so that a test can count them and reach the one
 * on screen. `showNavigator` empties it before drawing.
 */
const made: NoteViewModel[] = [];
const notePage = definePage({
  name: 'note',
  create: (needs: { readonly prefix: string }, note: string) => {
    const viewModel = new NoteViewModel(`${needs.prefix}${note}`);
    made.push(viewModel);
    return viewModel;
  },
  firstLoad: (viewModel) => viewModel.add(new Loaded()),
  screen: (viewModel, page: PageNavigation<string>) => (
    <NoteScreen viewModel={viewModel} close={page.close} />
  ),
});

async function showNavigator(strict: boolean) {
  made.length = 0;
  // The first route can't be popped, so the opener stands below to let the page under test leave.
  const navigator = new Navigator([pageRoute(() => <p>opener</p>)]);
  const settings = await japaneseLocaleSettings();
  const tree = (
    <TranslationProvider settings={settings}>
      <AppUiProvider ui={new AppUi(new AppLoadingOverlay())}>
        <NavigatorView navigator={navigator} />
      </AppUiProvider>
    </TranslationProvider>
  );
  await act(async () => {
    render(strict ? <StrictMode>{tree}</StrictMode> : tree);
    await settle();
  });
  return navigator;
}

describe('a page definition on the navigator', () => {
  // StrictMode runs effects twice on mount in development, which is where a second first load or
  // an early close of the view model would show.
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('makes and first loads one view model, ends with its result and closes it: %s', async (_, strict) => {
    const navigator = await showNavigator(strict);
    let result: string | undefined;
    await act(async () => {
      void navigator.push(pageRouteOf(notePage, { prefix: '#' }, 'a')).then((value) => (result = value));
      await settle();
    });
    expect(made).toHaveLength(1);
    // The prefix from the needs and the note from the arguments give "#a"; the 1 is the single
    // load.
    expect(screen.getByRole('button')).toHaveTextContent('#a 1');

    // The click adds `Finished`, whose effect calls `close` with the note. That pops the route,
    // settles the push with "#a", and the view model is closed as the page unmounts.
    await userEvent.click(screen.getByRole('button'));
    await act(settle);
    expect(result).toBe('#a');
    expect(navigator.routes).toHaveLength(1);
    expect(made[0]!.isClosed).toBe(true);
  });

  it('shows the failure alert once for a failure the page does not handle, and nothing after it left', async () => {
    const navigator = await showNavigator(true);
    await act(async () => {
      void navigator.push(pageRouteOf(notePage, { prefix: '' }, 'b'));
      await settle();
    });
    const viewModel = made[0]!;
    await act(async () => {
      viewModel.add(new Failed());
      await settle();
      // Lets a frame pass before counting, so that an alert drawn late, or a second one, is
      // included.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      await settle();
    });
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(viewModel.state.effect).toBeNull();
  });

  it('runs nothing for a page that has left the screen', async () => {
    const navigator = await showNavigator(false);
    // Made by hand and passed to a plain route, so popping doesn't close it: it still takes events
    // after its screen has gone.
    const kept = new NoteViewModel('kept');
    const route = pageRoute(() => <NoteScreen viewModel={kept} close={() => {}} />);
    await act(async () => {
      void navigator.push(route);
      await settle();
    });
    await act(async () => {
      // The pop must settle before the failure is added, so that the effect arises when no screen
      // is left to run it.
      navigator.pop();
      await settle();
      kept.add(new Failed());
      await settle();
      await new Promise((resolve) => requestAnimationFrame(resolve));
      await settle();
    });
    // `queryAllByRole` gives an empty list when nothing matches, where `getAllByRole` would throw.
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(0);
  });
});
