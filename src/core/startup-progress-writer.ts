import type { AppStartupProgress } from '@/core/enums';

/**
 * Where the launch decision finds how far the user has come ("firstLoginProgress"). The sign-in, the sign-up,
 * the single sign-on's resolver and the settings rows all write it; the app hands in one writer over its
 * preferences.
 */
export interface StartupProgressWriter {
  saveAppStartupProgress(progress: AppStartupProgress): Promise<void>;
}
