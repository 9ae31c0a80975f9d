import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { BaseViewModel, type ViewModelStateSource } from '@/core/view-model';
import { useOwnedViewModel, useViewModel } from '@/ui/use-view-model';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class Incremented {}

class CounterViewModel extends BaseViewModel<Incremented, { count: number }> {
  constructor() {
    super({ count: 0 });
    this.on(Incremented, (_, emit) => emit({ count: this.state.count + 1 }));
  }
}

function Counter({ viewModel }: { viewModel: ViewModelStateSource<{ count: number }> }) {
  const { count } = useViewModel(viewModel);
  return <output aria-label="count">{count}</output>;
}

describe('useViewModel', () => {
  it('renders the current state and again after each published state', async () => {
    const vm = new CounterViewModel();
    render(<Counter viewModel={vm} />);
    expect(screen.getByLabelText('count')).toHaveTextContent('0');
    await act(async () => {
      vm.add(new Incremented());
      await settle();
    });
    expect(screen.getByLabelText('count')).toHaveTextContent('1');
  });

  it('reads any state source, so a screen test can hand in a prepared one', () => {
    const prepared = { state: { count: 7 }, subscribe: () => () => {} };
    render(<Counter viewModel={prepared} />);
    expect(screen.getByLabelText('count')).toHaveTextContent('7');
  });
});

describe('useOwnedViewModel', () => {
  it.each([
    ['plain', false],
    ['strict (effects run twice)', true],
  ])('makes one view model, keeps it open while mounted and closes it on unmount: %s', async (_, strict) => {
    const made: CounterViewModel[] = [];
    function Screen() {
      const vm = useOwnedViewModel(() => {
        const created = new CounterViewModel();
        made.push(created);
        return created;
      });
      return <Counter viewModel={vm} />;
    }
    const view = render(
      strict ? (
        <StrictMode>
          <Screen />
        </StrictMode>
      ) : (
        <Screen />
      ),
    );
    await act(settle);
    expect(made).toHaveLength(1);
    expect(made[0]!.isClosed).toBe(false);

    view.rerender(
      strict ? (
        <StrictMode>
          <Screen />
        </StrictMode>
      ) : (
        <Screen />
      ),
    );
    await act(settle);
    expect(made).toHaveLength(1);

    view.unmount();
    await settle();
    expect(made[0]!.isClosed).toBe(true);
  });
});
