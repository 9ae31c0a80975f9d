import { optional, readerOf, text, wireModel } from '@/core/wire-fields';
// The published version of the app and where to get it, which the launch check compares with the
// running version.

export class ApplicationVersionResponse extends wireModel('ApplicationVersionResponse', {
  /** Absent values leave their keys out. */
  latestVersion: optional(text).as('latest_version').writtenWhenPresent(),
  /** The store address to open when the published version is newer. */
  applicationUrl: optional(text).as('application_url').writtenWhenPresent(),
}) {
  static readonly fromJson = readerOf(ApplicationVersionResponse);
}
