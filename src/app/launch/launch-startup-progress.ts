import { AppStartupProgress } from '@/core/enums';
import type { PreferenceStore } from '@/platform/preferences/preference-store';

export const FIRST_LOGIN_PROGRESS_KEY = 'firstLoginProgress';
/** Absent on a fresh installation; the first launch sets it to false, for good. */
export const IS_FIRST_KEY = 'is_first';

/**
 * The stored progress; init when none is stored. An index outside the members (the pages only store 0 to 7)
 * also reads as init, so that a damaged value sends the user to the sign-up choice, not into a crash.
 */
export async function readAppStartupProgress(preferences: PreferenceStore): Promise<AppStartupProgress> {
  const index = (await preferences.getInt(FIRST_LOGIN_PROGRESS_KEY)) ?? 0;
  return AppStartupProgress.fromIndex(index) ?? AppStartupProgress.init;
}

export function saveAppStartupProgress(
  preferences: PreferenceStore,
  progress: AppStartupProgress,
): Promise<void> {
  return preferences.setInt(FIRST_LOGIN_PROGRESS_KEY, AppStartupProgress.indexOf(progress));
}
