/*
 * Checks how a reload made for a page's code picks its address and carries the shell's tab over to
 * the next start. The in-memory document records each reload with its note; a second place built
 * from that note plays the restarted app, where `restore` reads it and `takeReopenedTab` hands it
 * out.
 */
import { InMemoryDocumentReload } from '@/platform/document-reload';
import { pageRoute } from '@/ui/navigation/nav-route';
import { MemorySharedValue } from '@/ui/fields/shared-value-access';
import { AppLocations } from '@/app/routes/app-locations';
import { CodeReloadPlace } from '@/app/routes/code-reload-place';

/**
 * The defaults are the first tab and "home" as the shown location, so a test names only what it
 * changes.
 */
function makePlace(document: InMemoryDocumentReload | null, tab = 0, shown = 'home') {
  const selectedTab = new MemorySharedValue(tab);
  return { place: new CodeReloadPlace(document, selectedTab, () => shown), selectedTab };
}

describe('the reload for a view’s code', () => {
  it('reloads at the address of the failed page, with the shell’s tab for the next start', async () => {
    const document = new InMemoryDocumentReload();
    const { place } = makePlace(document, 1);
    // The shown location here is "home", so the expected address can only come from the one tied
    // to this route.
    const notices = place.addressed(
      pageRoute(() => null),
      AppLocations.informationList,
    );
    await expect(place.reloadAt(notices)).resolves.toBe(true);
    expect(document.reloads).toEqual([{ address: '/home/information_list', note: '{"tab":1}' }]);
  });

  // Neither case has an address of its own, so the location from the `shown` callback is used,
  // with its slash added.
  it.each([
    ['a page the route table gives no address', () => pageRoute(() => null)],
    ['an entry of the overlay layer', () => null],
  ])('reloads %s at the address the bar shows', async (_case, route) => {
    const document = new InMemoryDocumentReload();
    const { place } = makePlace(document, 2, 'home/my_page');
    await place.reloadAt(route());
    expect(document.reloads).toEqual([{ address: '/home/my_page', note: '{"tab":2}' }]);
  });

  it.each([
    ['the server does not answer', new InMemoryDocumentReload(), false],
    ['the app runs with no document', null, true],
  ])('keeps the document where %s', async (_case, document, answers) => {
    if (document !== null) document.answers = answers;
    const { place } = makePlace(document);
    await expect(place.reloadAt(pageRoute(() => null))).resolves.toBe(false);
    // With no document there is no list to read, so the fallback makes both cases expect no
    // reload.
    expect(document?.reloads ?? []).toEqual([]);
  });

  it('hands the next start’s shell the tab once', async () => {
    const before = new InMemoryDocumentReload();
    await makePlace(before, 2).place.reloadAt(null);
    const next = makePlace(new InMemoryDocumentReload(before.takeNote())).place;
    next.restore();
    expect(next.takeReopenedTab()).toBe(2);
    // Taking the tab clears it, so a shell built later in the same run is not sent to the old tab.
    expect(next.takeReopenedTab()).toBeNull();
  });

  // A tab must be a whole number that is not negative. Wrong types, other shapes and text that is
  // not JSON give null without throwing.
  it.each(['{"tab":-1}', '{"tab":1.5}', '{"tab":"1"}', '[]', 'null', '{', ''])(
    'reads a note that is no place (%j) as none',
    (note) => {
      const { place } = makePlace(new InMemoryDocumentReload(note));
      place.restore();
      expect(place.takeReopenedTab()).toBeNull();
    },
  );
});
