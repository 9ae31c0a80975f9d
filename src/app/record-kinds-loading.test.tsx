/*
 * Checks that record kinds load late without the route table losing their addresses. The first
 * test compares the paths declared up front with those the loaded kinds carry; the second follows
 * one address through the router to its deferred page.
 */
import { Navigator } from '@/ui/navigation/navigator';
import { pageRoute } from '@/ui/navigation/nav-route';
import type { LaunchPageNeeds } from '@/app/launch/launch-definition';
import type { AppPages } from '@/app/launch/launch-pages';
import { AddressBarRouter } from '@/app/routes/address-bar';
import { buildRouteTable } from '@/app/routes/app-route-table';
import { RECORD_ENTRY_PATHS, RoutePaths } from '@/app/routes/app-locations';
import { titledActionKind } from '@/app/main-shell/testing/main-shell-fakes';
import { testApp } from '@/app/testing/test-app';

describe('the record kinds, loaded with the first page that needs them', () => {
  it('give an entry page at each address the route table knows before they load, and at no other', async () => {
    const { app } = testApp();
    expect(() => app.recordKinds).toThrow(/load with the main shell/);

    const kinds = await app.loadRecordKinds();

    // Kinds that open no route, or a route without a path, have no address and drop out of the
    // comparison.
    const paths = Object.values(kinds).flatMap(({ entry }) =>
      entry.kind === 'route' && entry.path !== undefined ? [entry.path] : [],
    );
    // Sorted copies make order irrelevant, while a missing, extra or duplicate path still fails.
    expect([...paths].sort()).toEqual([...RECORD_ENTRY_PATHS].sort());
    expect(app.recordKinds).toBe(kinds);
    expect(await app.loadRecordKinds()).toBe(kinds);
  });

  it('open an entry address over the shell once their code is in', async () => {
    const page = (name: string) => pageRoute(() => <p>{name}</p>, { name });
    const pages = { mainShell: () => page('mainShell') } as unknown as AppPages;
    const load = vi.fn(() =>
      Promise.resolve({
        bloodPressure: {
          ...titledActionKind,
          entry: {
            kind: 'route' as const,
            route: () => page('bloodPressureEntry'),
            saved: () => true,
            path: RoutePaths.recordBloodPressure,
          },
        },
      }),
    );
    const navigator = new Navigator();
    const options = buildRouteTable({
      pages,
      launch: {} as LaunchPageNeeds,
      lazyRecordKinds: { entryPaths: [RoutePaths.recordBloodPressure], load },
    });
    const router = new AddressBarRouter(navigator, options, null);
    // Building the table and router takes only the entry paths; `load` waits for the deferred
    // page.
    expect(load).not.toHaveBeenCalled();

    router.go('home/record_blood_pressure');
    // Index 0 is the shell and index 1 the entry above it, whose `ready` settles after the load.
    await navigator.routes[1]!.ready();

    // The deferred route itself has no name, even though the page it loads is named
    // "bloodPressureEntry".
    expect(navigator.routes.map((route) => route.name)).toEqual(['mainShell', undefined]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
