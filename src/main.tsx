import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appTitleFor } from '@/app/config/app-title';
import { configureApp } from '@/app/config/configure-app';
import { Flavor } from '@/core/enums';

function Placeholder() {
  return <main data-testid="app-root">Brisana</main>;
}

function renderPlaceholderRoot(): void {
  const container = document.getElementById('root');
  if (container) {
    createRoot(container).render(
      <StrictMode>
        <Placeholder />
      </StrictMode>,
    );
  }
}

/** The kit's demo page ("?kit-demo"), loaded on its own so that the normal start carries none of it. */
async function renderKitDemoRoot(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) return;
  const { renderKitDemo } = await import('@/ui/kit-demo/kit-demo-root');
  await renderKitDemo(container);
}

/** The own-account sign-up on its own ("?sign-up-flow"), until the route table opens it. */
async function renderSignUpFlowRoot(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) return;
  const { renderSignUpFlow } = await import('@/app/sign-up/sign-up-flow-root');
  await renderSignUpFlow(container);
}

/** The entry point: configuration and flavour first, before anything else runs. */
function main(): void {
  const flavor = configureApp();
  document.title = appTitleFor(flavor);
  if (new URLSearchParams(window.location.search).has('kit-demo')) {
    void renderKitDemoRoot();
    return;
  }
  if (flavor === Flavor.dev && new URLSearchParams(window.location.search).has('sign-up-flow')) {
    void renderSignUpFlowRoot();
    return;
  }
  // Next comes the start-up sequence (services, start-up modules, bus hooks, view-model observer),
  // awaited here once those services exist; it ends by running the root view in place of this one.
  renderPlaceholderRoot();
}

main();
