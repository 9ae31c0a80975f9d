/*
 * Covers the address and keyboard helpers: which addresses get a scheme put in front, which ones
 * reach the launcher, and how the focus is taken from a field. The address tests use an in-memory
 * launcher and read its `launched` list, so nothing is really opened; the keyboard tests work on
 * real elements, which they add to the document and remove again.
 */
import { InMemoryUrlLauncher } from '@/platform/url-launcher';
import { dismissKeyboard, ensureHttpsScheme } from '@/ui/navigation/navigation-operations';
import { openExternalUrl } from '@/ui/navigation/open-external-url';

describe('ensureHttpsScheme', () => {
  // The scheme is parsed, not searched for: "http" inside a path still gets the prefix, and "http"
  // inside a `javascript:` address does not let it through.
  it.each([
    ['example.com', 'https://example.com'],
    ['https://example.com', 'https://example.com'],
    ['http://example.com/a', 'http://example.com/a'],
    ['example.com/help/http-guide', 'https://example.com/help/http-guide'],
    ['', 'https://'],
    ['javascript:alert("http")', undefined],
    ['data:text/html,https', undefined],
  ])('%s gives %s', (address, result) => {
    expect(ensureHttpsScheme(address)).toBe(result);
  });
});

describe('openExternalUrl', () => {
  it.each(['https://example.com/a?b=1', 'http://example.com', 'mailto:help@example.com', 'tel:0312345678'])(
    'opens %s',
    async (address) => {
      const launcher = new InMemoryUrlLauncher();
      await openExternalUrl(address, launcher);
      expect(launcher.launched.map((url) => url.href)).toEqual([new URL(address).href]);
    },
  );

  // The URL parser drops leading spaces and inner line breaks and lower-cases the scheme, so the
  // second and third entries are `javascript:` addresses as well.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'example.com',
    '',
    'http://',
  ])('leaves %j alone without an error', async (address) => {
    const launcher = new InMemoryUrlLauncher(['javascript:', 'data:', 'file:', 'http:', 'https:']);
    await expect(openExternalUrl(address, launcher)).resolves.toBeUndefined();
    expect(launcher.launched).toEqual([]);
  });

  it('does nothing when the platform cannot open the address', async () => {
    const launcher = new InMemoryUrlLauncher([]);
    await expect(openExternalUrl('tel:0312345678', launcher)).resolves.toBeUndefined();
    expect(launcher.launched).toEqual([]);
  });
});

describe('dismissKeyboard', () => {
  it('takes the focus from a field, and does nothing when nothing has it', () => {
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    dismissKeyboard();
    expect(document.activeElement).toBe(document.body);
    expect(() => dismissKeyboard()).not.toThrow();
    input.remove();
  });

  it('works when handed to a tap handler as a function value', () => {
    const input = document.createElement('input');
    const area = document.createElement('div');
    area.addEventListener('click', dismissKeyboard);
    document.body.append(area, input);
    input.focus();
    // A scripted `click()` does not move the focus by itself, so the field can lose it only
    // through the handler.
    area.click();
    expect(document.activeElement).toBe(document.body);
    area.remove();
    input.remove();
  });
});
