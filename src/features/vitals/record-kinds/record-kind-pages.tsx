// The two ways a kind's sub-tab page is made: over a view model it owns, and loaded with its code at
// its first showing, so that the table itself carries no page code.
import { Fragment, lazy, Suspense, type ReactNode } from 'react';
import { useOwnedViewModel } from '@/ui/use-view-model';
import type { RecordKindPageContext, RecordKindSubTab } from './record-kind-module';

type RecordKindPage = RecordKindSubTab['page'];

interface Closeable {
  close(): void;
  readonly isClosed: boolean;
}

const pageKeys = new WeakMap<object, number>();
let nextPageKey = 0;

function pageKeyOf(viewModel: object): number {
  let key = pageKeys.get(viewModel);
  if (key === undefined) {
    nextPageKey += 1;
    key = nextPageKey;
    pageKeys.set(viewModel, key);
  }
  return key;
}

function OwnedPage<VM extends Closeable>(props: {
  readonly create: () => VM;
  readonly draw: (viewModel: VM) => ReactNode;
}) {
  const viewModel = useOwnedViewModel(props.create);
  // A view model made anew (its first render was committed too late) starts the page afresh.
  return <Fragment key={pageKeyOf(viewModel)}>{props.draw(viewModel)}</Fragment>;
}

/** A page that makes its view model (with its first load added) when first shown and closes it when it goes. */
export function ownedRecordPage<VM extends Closeable>(
  create: (context: RecordKindPageContext) => VM,
  draw: (viewModel: VM, context: RecordKindPageContext) => ReactNode,
): RecordKindPage {
  return (context) => (
    <OwnedPage create={() => create(context)} draw={(viewModel: VM) => draw(viewModel, context)} />
  );
}

/** A page whose code loads at its first showing. */
export function deferredRecordPage(load: () => Promise<RecordKindPage>): RecordKindPage {
  const Page = lazy(async () => {
    const page = await load();
    return { default: ({ context }: { readonly context: RecordKindPageContext }) => page(context) };
  });
  return (context) => (
    <Suspense fallback={null}>
      <Page context={context} />
    </Suspense>
  );
}
