/*
 * Composes a whole app over in-memory storage, lifecycle and platform services, and returns it
 * with the objects a test needs to drive it. The settings are installed and the flavour is set
 * before the app is composed. Services are not registered here: a test calls that itself or runs
 * the start-up sequence, which does it.
 */
import { AppComposition } from '@/app/app-composition';
import { buildConfigurationMap } from '@/app/config/flavor-configuration';
import type { AppPages } from '@/app/launch/launch-pages';
import { createProcessObjects } from '@/app/process-objects';
import type { AppPlatform } from '@/app/wiring/app-platform';
import { inMemoryPlatform } from '@/app/testing/in-memory-platform';
import { InMemoryAppLifecycleSource } from '@/platform/app-lifecycle';
import { DirectHttpClientFactory, type FetchFunction } from '@/api/transport/direct-http-client-factory';
import { InMemoryPreferenceStore } from '@/platform/preferences';
import { InMemorySecureStore } from '@/platform/secure-store';
import { InMemoryUrlLauncher } from '@/platform/url-launcher';

/** An app over in-memory platform services, configured for a back-end that no test reaches. */
export function testApp(
  options: {
    /**
     * When left out, no third argument is passed to the composition at all.
     */
    readonly pages?: AppPages;
    readonly platform?: AppPlatform;
    /** The back-end both object graphs reach; none by default. */
    readonly fetch?: FetchFunction;
  } = {},
) {
  // Made even when the caller brings a platform. The returned fakes belong to this set, so a test
  // with its own platform has to inspect that one instead.
  const inMemory = inMemoryPlatform();
  const objects = createProcessObjects();
  objects.settings.install(
    buildConfigurationMap({
      VITE_AUTH_DOMAIN: 'http://auth.test',
      VITE_FHIR_DOMAIN: 'http://fhir.test',
      VITE_PELMAR_DOMAIN: 'http://pelmar.test',
      VITE_NOTIFICATION_DOMAIN: 'http://notify.test',
    }),
  );
  // The dev flavour is what makes the account wiring derive an identity page origin from the auth
  // domain.
  objects.settings.setFlavor('dev');
  const secureStore = new InMemorySecureStore();
  const preferences = new InMemoryPreferenceStore();
  const lifecycle = new InMemoryAppLifecycleSource();
  const app = new AppComposition(
    objects,
    {
      secureStore,
      preferences,
      urlLauncher: new InMemoryUrlLauncher(),
      platform: options.platform ?? inMemory.platform,
      lifecycle,
      runningVersion: () => '1.2.0',
      userPoolConfiguration: () => null,
      addressWindow: null,
      // Without a back-end of the test's own every request fails as a connection failure.
      clientFactory: new DirectHttpClientFactory(
        options.fetch ?? (() => Promise.reject(new TypeError('offline'))),
      ),
    },
    ...(options.pages ? [options.pages] : []),
  );
  return { app, objects, secureStore, preferences, lifecycle, fakes: inMemory.fakes };
}
