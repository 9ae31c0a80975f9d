/*
 * Drives the real route table and router with named fake pages, then reads the navigator's stack
 * to see what a location opened. The second group checks the address bar: the conversion between
 * addresses and locations, and what `go` writes to the browser history. The helpers `namedPages`
 * and `router` supply a fresh navigator and a list of shell flags for each call.
 */
import { resetLoggingForTests, setLoggingEnabled, setLogSink } from '@/core/logger';
import { Navigator } from '@/ui/navigation/navigator';
import { pageRoute } from '@/ui/navigation/nav-route';
import type { LaunchPageNeeds } from '@/app/launch/launch-definition';
import type { AppPages } from '@/app/launch/launch-pages';
import { AddressBarRouter, addressOfLocation, locationOfAddress } from '@/app/routes/address-bar';
import { buildRouteTable } from '@/app/routes/app-route-table';
import { RoutePaths } from '@/app/routes/app-locations';
import { titledActionKind } from '@/app/main-shell/testing/main-shell-fakes';

/**
 * Each page's route name is the builder's own name, so a stack can be compared as a list of
 * strings. The shell also records its jump flag in the caller's array, which shows both the value
 * and how often a shell was built.
 */
function namedPages(shells: boolean[]): AppPages {
  const page = (name: string) => pageRoute(() => <p>{name}</p>, { name });
  return {
    signUpChoice: () => page('signUpChoice'),
    signUpConfirmation: () => page('signUpConfirmation'),
    profileEntry: () => page('profileEntry'),
    facilityStep: () => page('facilityStep'),
    termsConsent: () => page('termsConsent'),
    mainShell: (jump) => {
      shells.push(jump);
      return page(`mainShell(${jump})`);
    },
    settings: () => page('settings'),
    dataSharingList: () => page('dataSharingList'),
    informationList: () => page('informationList'),
  };
}

/**
 * Without a window the router leaves the browser history alone and its initial location is "/".
 * The launch needs can be an empty object because these tests never draw the launch screen.
 */
function router(win: ConstructorParameters<typeof AddressBarRouter>[2] = null) {
  const shells: boolean[] = [];
  const navigator = new Navigator();
  const options = buildRouteTable({
    pages: namedPages(shells),
    launch: {} as LaunchPageNeeds,
    recordKinds: {
      bloodPressure: {
        ...titledActionKind,
        entry: {
          kind: 'route',
          route: () => pageRoute(() => <p />, { name: 'bloodPressureEntry' }),
          saved: () => true,
          path: RoutePaths.recordBloodPressure,
        },
      },
    },
  });
  return { navigator, shells, router: new AddressBarRouter(navigator, options, win) };
}

describe('the route table', () => {
  // A child location also builds its parents, bottom first: "home/my_page" gives the shell and
  // then settings. Its shell gets false, since the location carries no query.
  it.each([
    ['home', ['mainShell(false)']],
    ['home?jump-to-medication=true', ['mainShell(true)']],
    ['home?jump-to-medication=false', ['mainShell(false)']],
    ['home/my_page', ['mainShell(false)', 'settings']],
    ['home/my_page/third_party_data_sharing', ['mainShell(false)', 'settings', 'dataSharingList']],
    ['home/information_list', ['mainShell(false)', 'informationList']],
    ['home/record_blood_pressure', ['mainShell(false)', 'bloodPressureEntry']],
  ])('%s gives the pages %j, each home page a new shell with its own summary', (location, pages) => {
    const { navigator, shells, router: r } = router();
    r.go(location);
    expect(navigator.routes.map((route) => route.name)).toEqual(pages);
    // One entry means the shell was built once for the whole stack, not once for each child.
    expect(shells).toHaveLength(1);
  });

  it('refuses "TRUE" as the home flag', () => {
    // The flag is read while the location is being matched, so the error comes straight out of
    // `go`.
    expect(() => router().router.go('home?jump-to-medication=TRUE')).toThrow(
      'Cannot convert "TRUE" into a bool.',
    );
  });

  // The callback case carries a query, yet matches by its path alone. "/nowhere" matches nothing,
  // so `unmatchedPage` logs a warning and still answers with the launch screen.
  it.each(['/', '/check_initial_screen', '/oauth/callback?code=c&state=s', '/nowhere'])(
    '%s shows a new launch screen',
    (location) => {
      const lines: string[] = [];
      setLogSink((record) => lines.push(record.message));
      setLoggingEnabled(true);
      const { navigator, router: r } = router();
      r.go(location);
      expect(navigator.routes).toHaveLength(1);
      // The launch route has no name, which tells it apart from the named fake pages.
      expect(navigator.top?.name).toBeUndefined();
      expect(lines.filter((line) => line.includes('No route matched: '))).toEqual(
        location === '/nowhere' ? ['❌ [AppRouter] No route matched: /nowhere'] : [],
      );
      resetLoggingForTests();
    },
  );
});

describe('the address bar', () => {
  it.each([
    ['/', '/'],
    ['/check_initial_screen', '/check_initial_screen'],
    ['/home', 'home'],
    ['/home?jump-to-medication=true', 'home?jump-to-medication=true'],
    ['/home/information_list', 'home/information_list'],
    ['/oauth/callback?code=c&state=s', '/oauth/callback?code=c&state=s'],
  ])('the address %s is the location %s, and back', (address, location) => {
    // Home addresses lose their leading slash as locations, while the root, check and callback
    // paths keep theirs. Both directions are checked, so no address changes on a round trip.
    expect(locationOfAddress(address)).toBe(location);
    expect(addressOfLocation(location)).toBe(address);
  });

  it('follows the locations the router goes to and gives the one it held at start', () => {
    const replaced: string[] = [];
    // Only the members the router touches are faked; `replaceState` collects the addresses it is
    // given.
    const win = {
      location: { pathname: '/home/information_list', search: '' },
      history: { state: null, replaceState: (_: unknown, __: string, url: string) => replaced.push(url) },
    } as unknown as Window;
    const { router: r } = router(win);
    expect(r.initialLocation).toBe('home/information_list');
    r.go('home/my_page');
    // One replaced address shows that reading `initialLocation` wrote nothing, and that `go` put
    // the slash back.
    expect(replaced).toEqual(['/home/my_page']);
  });
});
