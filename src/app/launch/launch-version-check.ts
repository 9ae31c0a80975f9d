import { VersionComparisonResult } from '@/core/enums';
import { AppLogger } from '@/core/logger';
import type { ApiClientInterface } from '@/api/clients/api-client';
import { VersionComparator } from '@/app/launch/launch-version-comparator';

/**
 * The platform name under which the back-end publishes the app's current version: the version check
 * asks under this one name whatever the device, so the web app asks under it too.
 */
const VERSION_CHECK_PLATFORM = 'Android';

/** Whether the published app version is newer than the running one. */
export class AppVersionCheckService {
  private ahead: ReturnType<AppVersionCheckService['request']> | undefined;
  private checked = false;

  constructor(
    private readonly api: () => Pick<ApiClientInterface, 'getApplicationVersion'>,
    private readonly runningVersion: () => string,
    private readonly comparator: VersionComparator = new VersionComparator(),
  ) {}

  /** The store address to open when an update is needed ("" when the server named none); else nothing. */
  async checkAppVersion(): Promise<string | undefined> {
    const asked = this.ahead ?? this.request();
    this.ahead = undefined;
    this.checked = true;
    const result = await asked;
    if (!result.isSuccess || result.value === undefined) {
      new AppLogger().error('Get Version failure.');
      return undefined;
    }
    const { latestVersion, applicationUrl } = result.value;
    if (latestVersion === null || latestVersion === undefined) return undefined;
    const comparison = await this.comparator.compareVersions(latestVersion, this.runningVersion());
    return comparison === VersionComparisonResult.lhsIsNewer ? (applicationUrl ?? '') : undefined;
  }

  /**
   * Sends the question now, at a start that will check the version, so that the answer is on its way while
   * the rest of the start runs; the next check takes it. Once a check has asked, it asks nothing more.
   */
  askAhead(): void {
    if (!this.checked) this.ahead ??= this.request();
  }

  private request() {
    return this.api().getApplicationVersion(VERSION_CHECK_PLATFORM);
  }
}

/**
 * The address the update prompt may open: an https address that `URL` parses; anything else is refused
 * (logged, not opened), as the address comes from the server.
 */
export function updateAddressOf(address: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    new AppLogger().warning('Update address refused: not an address');
    return undefined;
  }
  if (url.protocol !== 'https:') {
    new AppLogger().warning('Update address refused: not https');
    return undefined;
  }
  return url;
}
