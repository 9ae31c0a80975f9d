import { EffectHandled, type ViewModelStateSource } from '@/core/view-model';
import type { TaggedEffect } from '@/core/view-model/child-view-models';
import { showApiFailureAlert } from '@/ui/dialogs/dialog-presenter';
import { usePageContext, type PageContext } from '@/ui/dialogs/page-context';
import { useViewModelEffect, type EffectState } from '@/ui/use-view-model';

/** A page's handlers of its view model's effects, by kind; each gets the effect and the page's context. */
export type PageEffectHandlers<F extends TaggedEffect> = {
  readonly [K in F['kind']]?: (effect: Extract<F, { readonly kind: K }>, context: PageContext) => void;
};

/** A view model whose effects a page runs: it takes the shared acknowledgement. */
export interface EffectSource<F extends TaggedEffect> extends ViewModelStateSource<EffectState<F>> {
  add(event: EffectHandled): void;
}

/**
 * The one way a page runs its view model's one-shot effects. Each effect runs once (also under
 * StrictMode and after a re-render) with the handler of its kind; a `hasError` effect the page does not
 * handle itself shows the app's failure alert (one per 3 s, however many pages fail). Nothing runs for a
 * page that has left the screen. A handled effect is acknowledged with `EffectHandled` naming it, so an
 * equal effect raised later runs again and a newer one is never cleared by it. A kind the page has no handler for is left alone: a parent view model
 * hears it. Gives the page's context, for the dialogs its handlers open.
 */
export function usePageEffect<F extends TaggedEffect>(
  viewModel: EffectSource<F>,
  handlers: PageEffectHandlers<F>,
): PageContext {
  const context = usePageContext();
  useViewModelEffect(
    viewModel,
    (effect) => {
      const handler = (handlers as Record<string, ((effect: F, context: PageContext) => void) | undefined>)[
        effect.kind
      ];
      if (handler === undefined && effect.kind !== 'hasError') return;
      viewModel.add(EffectHandled.of(effect));
      if (!context.isMounted()) return;
      if (handler !== undefined) handler(effect, context);
      else void showApiFailureAlert(context);
    },
    () => {},
  );
  return context;
}
