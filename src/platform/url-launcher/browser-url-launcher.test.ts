/*
 * Drives the launcher with a mocked `open` in place of the page's window, and checks that
 * `canLaunch` and `launch` agree on each address and that `open` gets exactly the expected
 * arguments.
 */
import { BrowserUrlLauncher } from '@/platform/url-launcher/browser-url-launcher';

describe('BrowserUrlLauncher', () => {
  it.each([
    ['https://example.com/', ['https://example.com/', '_blank', 'noopener,noreferrer']],
    ['mailto:help@example.com', ['mailto:help@example.com', '_self']],
  ])('opens %s', async (address, call) => {
    // Returning null here does not make `launch` resolve false: its answer follows from the URL's
    // scheme alone.
    const open = vi.fn<Window['open']>(() => null);
    const launcher = new BrowserUrlLauncher({ open });
    const url = new URL(address);
    await expect(launcher.canLaunch(url)).resolves.toBe(true);
    await expect(launcher.launch(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(...call);
  });

  it('cannot open other schemes', async () => {
    const open = vi.fn<Window['open']>(() => null);
    const launcher = new BrowserUrlLauncher({ open });
    const url = new URL('javascript:void(0)');
    await expect(launcher.canLaunch(url)).resolves.toBe(false);
    await expect(launcher.launch(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
