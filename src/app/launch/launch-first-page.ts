import type { PreferenceStore } from '@/platform/preferences/preference-store';
import type { SecureStore } from '@/platform/secure-store/secure-store';
import { IS_FIRST_KEY } from '@/app/launch/launch-startup-progress';

export type LikelyFirstPage = 'signUpChoice' | 'mainShell';

/**
 * The page a start will most likely open, guessed before the start-up so that its code loads meanwhile: the
 * sign-up choice on a first start or without a stored session, else the main shell. The decision itself
 * still waits for the version check and follows the stored progress.
 */
export async function likelyFirstPage(
  preferences: PreferenceStore,
  secureStore: SecureStore,
): Promise<LikelyFirstPage> {
  if (!(await isLaterStart(preferences))) return 'signUpChoice';
  return (await secureStore.read('access_token')) === null ? 'signUpChoice' : 'mainShell';
}

/** Whether this start is a later one, which checks the published version (the first start does not). */
export async function isLaterStart(preferences: PreferenceStore): Promise<boolean> {
  return (await preferences.getBool(IS_FIRST_KEY)) === false;
}
