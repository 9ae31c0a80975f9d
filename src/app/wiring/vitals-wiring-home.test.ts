/*
 * Runs `openBannerLink` against an in-memory launcher that takes one scheme. With `https:` the
 * whole URL is launched, query included, and nothing is logged; with `mailto:` nothing is launched
 * and the logged line has lost `?code=A1`.
 */
import { InMemoryUrlLauncher } from '@/platform/url-launcher';
import { openBannerLink } from './vitals-wiring-home';

describe('openBannerLink', () => {
  it.each<[string, string[], string[]]>([
    ['https:', ['https://campaign.example.org/walk?code=A1'], []],
    ['mailto:', [], ['Failed to launch external URL: https://campaign.example.org/walk']],
  ])(
    'with a launcher that opens %s: opened %j, logged %j without the query',
    async (scheme, opened, logged) => {
      const launcher = new InMemoryUrlLauncher([scheme]);
      const lines: string[] = [];
      await openBannerLink(new URL('https://campaign.example.org/walk?code=A1'), launcher, (line) =>
        lines.push(line),
      );
      expect([launcher.launched.map((url) => url.href), lines]).toEqual([opened, logged]);
    },
  );
});
