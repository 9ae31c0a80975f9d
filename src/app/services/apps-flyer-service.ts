/*
 * Starts install attribution and sets or clears its user id, provided that both settings are
 * filled in. Each public method first asks `enabledDevKey` for the key and ends quietly on null;
 * otherwise it gets the client from `attribution`. Settings and client are both kept after their
 * first use. Failures of the client are logged and not passed on to the caller.
 */
import type { Flavor } from '@/core/enums';
import { AppLogger } from '@/core/logger';
import type { AttributionClient } from '@/platform/attribution';
import type { SecureStore } from '@/platform/secure-store';
import { pseudonymousUserId, readTarvoId } from './pseudonymous-user-id';

const TAG = 'AppsFlyerService: ✈️';

/** The two settings that switch attribution on; both must be non-empty. */
export interface AttributionSettings {
  value(key: 'afDevKey' | 'iosAppId'): string | undefined;
}

/** Attribution reports in debug mode only in the builds for development and staging. */
const DEBUG_FLAVORS: readonly Flavor[] = ['dev', 'stg'];

/** Install attribution, knowing the user by the pseudonymous id only. */
export class AppsFlyerService {
  /**
   * Filled at the first operation and kept for the life of the service, so a setting that changes
   * later has no effect on this instance.
   */
  private settings: { readonly devKey: string; readonly appId: string } | null = null;
  private client: AttributionClient | null = null;
  private readonly logger: AppLogger;

  constructor(
    private readonly dependencies: {
      readonly secureStore: SecureStore;
      readonly configuration: AttributionSettings;
      readonly flavor: Flavor;
      /** Called at the first use, with the developer key. */
      readonly makeClient: (devKey: string) => AttributionClient;
      readonly logger?: AppLogger;
    },
  ) {
    this.logger = dependencies.logger ?? new AppLogger();
  }

  async initAppsFlyer(): Promise<void> {
    const devKey = this.enabledDevKey('init');
    if (devKey === null) return;
    try {
      await this.attribution(devKey).start({
        devKey,
        debug: DEBUG_FLAVORS.includes(this.dependencies.flavor),
        manualStart: false,
        disableAdvertisingIdentifier: false,
        appInviteOneLink: null,
        conversionDataCallbacks: false,
        deepLinkCallbacks: false,
      });
    } catch (error) {
      this.logger.error(`${TAG} Failed to start:`, error);
    }
  }

  async updateAppsFlyerUserId(): Promise<void> {
    const devKey = this.enabledDevKey('updateCustomerUserId');
    if (devKey === null) return;
    const accountId = await readTarvoId(this.dependencies.secureStore, this.logger);
    if (accountId === null || accountId === '') {
      this.logger.error(`${TAG} Tarvo ID is null or empty. Skipping updateUserID.`);
      return;
    }
    try {
      // The client is built and the id hashed inside the try, so a failure of either is logged
      // just as a failing `setCustomerUserId` is.
      await this.attribution(devKey).setCustomerUserId(await pseudonymousUserId(accountId));
      this.logger.debug(`${TAG} User changed`);
    } catch (error) {
      this.logger.error(`${TAG} Failed to set User ID:`, error);
    }
  }

  async clearAppsFlyerUserId(): Promise<void> {
    const devKey = this.enabledDevKey('unsetCustomerUserId');
    if (devKey === null) return;
    try {
      // The stored account id is not read here, so clearing works whether or not it is still in
      // the store.
      await this.attribution(devKey).setCustomerUserId('');
      this.logger.debug(`${TAG} Unset user id`);
    } catch (error) {
      this.logger.error(`${TAG} Failed to unset User ID:`, error);
    }
  }

  /** The developer key when attribution is on; else null, after the line that says what was skipped. */
  private enabledDevKey(operation: string): string | null {
    const configuration = this.dependencies.configuration;
    this.settings ??= {
      devKey: configuration.value('afDevKey') ?? '',
      appId: configuration.value('iosAppId') ?? '',
    };
    // A missing setting was turned into an empty text above, so missing and empty count alike: a
    // key "dev-key" with an empty app id gives null. The app id only takes part in this check and
    // is not handed to the client.
    if (this.settings.devKey !== '' && this.settings.appId !== '') return this.settings.devKey;
    this.logger.debug(`${TAG} AppsFlyer is disabled. Skipping ${operation}.`);
    return null;
  }

  private attribution(devKey: string): AttributionClient {
    // The key counts only for the first build. Later calls bring the same one, because the
    // settings are kept too. If the factory throws, the field stays null and the next operation
    // tries again.
    this.client ??= this.dependencies.makeClient(devKey);
    return this.client;
  }
}
