import { optional, readerOf, text, wireModel } from '@/core/wire-fields';
// The published version of the app and where to get it, which the launch check compares with the
// running version.

export class ApplicationVersionResponse extends wireModel('ApplicationVersionResponse', {
  latestVersion: optional(text).as('latest_version'),
  /** The store address to open when the published version is newer. */
  applicationUrl: optional(text).as('application_url'),
}) {
  static readonly fromJson = readerOf(ApplicationVersionResponse);

  /** Absent values leave their keys out. */
  override toJson(): { latest_version?: string; application_url?: string } {
    return {
      ...(this.latestVersion === null ? {} : { latest_version: this.latestVersion }),
      ...(this.applicationUrl === null ? {} : { application_url: this.applicationUrl }),
    };
  }
}
