import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { asRetry } from '@/ui/navigation/code-reload';
import { RouteErrorBoundary } from '@/ui/navigation/route-error-boundary';
import { CircularProgressIndicator } from '@/ui/overlay/circular-progress-indicator';

/** The spinner over the place of a page or a tab whose code is on its way. */
export function CodeLoadingIndicator() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
      <CircularProgressIndicator size={40} />
    </div>
  );
}

/**
 * A view whose code loads at its first drawing, with `fallback` in its place until the code is in. Code that
 * did not come shows the failure with its retry in the view's place, the page around it staying, and the
 * retry asks for the code anew: a failed load stays failed in a lazy component, so the retry makes a new one.
 * A retry that fails to fetch the code again reloads the document (the error boundary's recovery).
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): ComponentType<P> {
  const make = (retry: boolean) => lazy(async () => ({ default: await (retry ? asRetry(load()) : load()) }));
  let Loaded = make(false);
  return function LazyView(props: P) {
    return (
      <RouteErrorBoundary
        onRetry={() => {
          Loaded = make(true);
        }}
        render={() => (
          <Suspense fallback={fallback}>
            <Loaded {...props} />
          </Suspense>
        )}
      />
    );
  };
}
