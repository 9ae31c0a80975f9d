/**
 * The configuration values the back-end layer reads. The holder itself belongs to the app (it is set per flavour
 * at start-up); the app hands this layer a reader over it. Values are read at each use, never kept, because the
 * entry point may replace the holder after a first read.
 */
export interface ApiConfiguration {
  /** The text stored under the key, or undefined when the key is not configured. */
  value(key: ApiConfigurationKey): string | undefined;
}

export type ApiConfigurationKey =
  | 'authDomain'
  | 'authDomainApiKey'
  | 'fhirDomain'
  | 'pelmarDomain'
  | 'notificationDomain'
  | 'notificationDomainApiKey'
  | 'termsOfServiceCategory'
  | 'termsOfServiceAppName'
  | 'basicAuthUser'
  | 'basicAuthPassword';

/** A required configuration value is missing: a deployment error, raised when the reader is constructed or used. */
export class MissingConfigurationError extends TypeError {
  override readonly name = 'MissingConfigurationError';

  constructor(readonly key: ApiConfigurationKey) {
    super(`Configuration value "${key}" is not set`);
  }
}

export function requireConfigurationValue(configuration: ApiConfiguration, key: ApiConfigurationKey): string {
  const value = configuration.value(key);
  if (value === undefined) throw new MissingConfigurationError(key);
  return value;
}

/** A reader over a fixed map, for tests and for the composition root. */
export function mapConfiguration(values: Partial<Record<ApiConfigurationKey, string>>): ApiConfiguration {
  return { value: (key) => values[key] };
}
