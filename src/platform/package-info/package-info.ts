import { version } from '../../../package.json';

/** The running app's version text, as the build's package states it. */
export function runningAppVersion(): string {
  return version;
}
