// The published version of the app and where to get it, which the launch check compares with the
// running version.
import { asJsonObject, optionalText, WireModel } from '@/core/wire-model';

export class ApplicationVersionResponse extends WireModel {
  protected readonly typeName = 'ApplicationVersionResponse';
  readonly latestVersion: string | null;
  /** The store address to open when the published version is newer. */
  readonly applicationUrl: string | null;

  constructor(
    fields: { readonly latestVersion?: string | null; readonly applicationUrl?: string | null } = {},
  ) {
    super();
    this.latestVersion = fields.latestVersion ?? null;
    this.applicationUrl = fields.applicationUrl ?? null;
  }

  static fromJson(this: void, value: unknown): ApplicationVersionResponse {
    const json = asJsonObject(value, 'ApplicationVersionResponse');
    return new ApplicationVersionResponse({
      latestVersion: optionalText(json, 'latest_version'),
      applicationUrl: optionalText(json, 'application_url'),
    });
  }

  /** Absent values leave their keys out. */
  toJson(): { latest_version?: string; application_url?: string } {
    return {
      ...(this.latestVersion === null ? {} : { latest_version: this.latestVersion }),
      ...(this.applicationUrl === null ? {} : { application_url: this.applicationUrl }),
    };
  }

  protected fields() {
    return { latestVersion: this.latestVersion, applicationUrl: this.applicationUrl };
  }
}
