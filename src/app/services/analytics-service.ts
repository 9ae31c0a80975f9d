import { AppLogger } from '@/core/logger';
import type { AnalyticsClient } from '@/platform/analytics';
import type { SecureStore } from '@/platform/secure-store';
import { pseudonymousUserId, readTarvoId } from './pseudonymous-user-id';

const TAG = 'AnalyticsService: 🔥';

/** Tells analytics who the signed-in user is, by the pseudonymous id only. */
export class AnalyticsService {
  private client: AnalyticsClient | null = null;
  private readonly logger: AppLogger;

  constructor(
    private readonly dependencies: {
      readonly secureStore: SecureStore;
      /** Called at the first use, so that nothing of analytics is built before it is needed. */
      readonly makeClient: () => AnalyticsClient;
      readonly logger?: AppLogger;
    },
  ) {
    this.logger = dependencies.logger ?? new AppLogger();
  }

  async updateAnalyticsUserId(): Promise<void> {
    const accountId = await readTarvoId(this.dependencies.secureStore, this.logger);
    if (accountId === null || accountId === '') {
      this.logger.error(`${TAG} Tarvo ID is null or empty. Skipping updateUserID.`);
      return;
    }
    try {
      await this.analytics().setUserId(await pseudonymousUserId(accountId));
      // The id itself stays out of the log: it names the user for as long as the account lives.
      this.logger.debug(`${TAG} User changed`);
    } catch (error) {
      this.logger.error(`${TAG} Failed to set User ID:`, error);
    }
  }

  async unsetAnalyticsUserId(): Promise<void> {
    try {
      await this.analytics().setUserId(null);
      this.logger.debug(`${TAG} Unset user id`);
    } catch (error) {
      this.logger.error(`${TAG} Failed to unset User ID:`, error);
    }
  }

  private analytics(): AnalyticsClient {
    this.client ??= this.dependencies.makeClient();
    return this.client;
  }
}
