/*
 * Runs a nested flow inside a real navigator and checks its back handling, the life of its covered
 * pages and its completion. `openFlow` pushes the flow's route above a home page, and `Flow` holds
 * the list of names that its pages are made from. The pages report their unmounting to the shared
 * `closed` list, which `openFlow` empties, so a test calls it before anything else.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Navigator } from '@/ui/navigation/navigator';
import { NavigatorView } from '@/ui/navigation/navigator-view';
import { pageRoute } from '@/ui/navigation/nav-route';
import { FlowNavigator, flowPageRoute, useFlowCompletion } from '@/ui/navigation/flow-navigator';

const closed: string[] = [];

/** A page that counts its own renders' taps and reports its unmount, as an owned view model would close. */
function CountingPage({ name }: { readonly name: string }) {
  const [taps, setTaps] = useState(0);
  const complete = useFlowCompletion<string>();
  // The effect does its work in the cleanup: with an unchanged name that runs at unmount, so a
  // page that is merely hidden adds nothing.
  useEffect(() => () => void closed.push(name), [name]);
  return (
    <div>
      <button type="button" onClick={() => setTaps(taps + 1)}>{`${name} ${taps}`}</button>
      <button type="button" onClick={() => complete(`done at ${name}`)}>{`end ${name}`}</button>
    </div>
  );
}

function Flow() {
  const [pages, set] = useState(['first']);
  return (
    <>
      <button type="button" onClick={() => set(['first', 'second'])}>
        open second
      </button>
      <FlowNavigator
        pages={pages.map((name) => ({ key: name, render: () => <CountingPage name={name} /> }))}
        onBack={() => set((current) => current.slice(0, -1))}
      />
    </>
  );
}

async function openFlow() {
  closed.length = 0;
  const navigator = new Navigator([pageRoute(() => <p>home</p>)]);
  render(<NavigatorView navigator={navigator} />);
  const flow = flowPageRoute<string>(() => <Flow />);
  // The starting value satisfies the compiler, which cannot tell that the callback given to `act`
  // has assigned the variable.
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = navigator.push(flow);
  });
  await act(() => Promise.resolve());
  return { navigator, flow, result: () => result };
}

describe('FlowNavigator', () => {
  it('keeps a covered page alive, pops one page on a back and unmounts the page that left', async () => {
    const { navigator, flow } = await openFlow();
    act(() => screen.getByRole('button', { name: 'first 0' }).click());
    act(() => screen.getByRole('button', { name: 'open second' }).click());
    expect(screen.getByRole('button', { name: 'second 0' })).toBeVisible();
    // The count of 1 proves that the state survived being covered; role queries skip hidden
    // elements unless `hidden: true` is passed.
    expect(screen.getByRole('button', { name: 'first 1', hidden: true })).not.toBeVisible();
    // The flow takes this back: its list goes from two names to one and `willPop` answers false,
    // so the host route stays.
    await act(async () => void (await navigator.maybePop()));
    expect(navigator.top).toBe(flow);
    expect(closed).toEqual(['second']);
    expect(screen.getByRole('button', { name: 'first 1' })).toBeVisible();
    // With one page left a back leaves the flow.
    await act(async () => void (await navigator.maybePop()));
    expect(navigator.routes).toHaveLength(1);
  });

  it('completing pops the host route with the result', async () => {
    const { navigator, result } = await openFlow();
    act(() => screen.getByRole('button', { name: 'open second' }).click());
    act(() => screen.getByRole('button', { name: 'end second' }).click());
    await expect(result()).resolves.toBe('done at second');
    expect(navigator.routes).toHaveLength(1);
  });
});
