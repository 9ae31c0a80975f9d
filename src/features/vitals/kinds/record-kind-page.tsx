// The ways a kind's sub-tab page is made: from its page definition, over a view model the kit owns, and
// loaded with its code at its first showing, so that the table itself carries no page code.
import { createContext, Fragment, useContext } from 'react';
import { lazyView } from '@/ui/navigation/lazy-view';
import {
  EmbeddedPage,
  type OwnedViewModel,
  type PageDefinition,
  type PageNavigation,
} from '@/ui/navigation/page-definition';
import type { RecordKindPageContext, RecordKindSubTab } from './record-kind-module';

type RecordKindPage = RecordKindSubTab['page'];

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

/** A sub-tab page's definition: it opens with the record tab's context. */
export type RecordKindPageDefinition<Needs, VM extends OwnedViewModel> = PageDefinition<
  Needs,
  RecordKindPageContext,
  VM
>;

/**
 * The sub-tab page of a definition, drawn inside the record tab; it makes its view model (with its
 * first load) when first shown and closes it when it goes.
 */
export function embeddedRecordPage<Needs, VM extends OwnedViewModel>(
  definition: RecordKindPageDefinition<Needs, VM>,
  needs: Needs,
): RecordKindPage {
  // A sub-tab page ends with no result: its navigation is the record tab's.
  const keyed: PageDefinition<Needs, RecordKindPageContext, VM, never> = {
    ...definition,
    // A view model made anew (its first render was committed too late) starts the page afresh.
    screen: (viewModel, page, pageNeeds, context) => (
      <Fragment key={pageKeyOf(viewModel)}>
        {definition.screen(viewModel, page as PageNavigation<unknown>, pageNeeds, context)}
      </Fragment>
    ),
  };
  return (context) => <EmbeddedPage definition={keyed} needs={needs} args={context} />;
}

/** A page whose code loads at its first showing. */
export function deferredRecordPage(load: () => Promise<RecordKindPage>): RecordKindPage {
  const Page = lazyView(async () => {
    const page = await load();
    return ({ context }: { readonly context: RecordKindPageContext }) => page(context);
  });
  return (context) => <Page context={context} />;
}

/** The unit of the kind whose page is drawn, handed down by the record tab from the kind's module. */
export const RecordKindUnit = createContext<(() => string) | undefined>(undefined);

/** The unit beside a graph's period switch: the drawn kind's, none outside a kind. */
export function useRecordKindUnit(): string {
  return useContext(RecordKindUnit)?.() ?? '';
}
