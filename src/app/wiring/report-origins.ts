import type { ApiConfiguration } from '@/api/configuration/api-configuration';

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);

/** Reports and consent documents may come over plain http only from a stand-in back-end on this machine. */
export function localReportOrigins(app: { readonly configuration: ApiConfiguration }): string[] {
  const domain = app.configuration.value('pelmarDomain');
  if (domain === undefined || !URL.canParse(domain)) return [];
  const url = new URL(domain);
  return url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname) ? [url.origin] : [];
}
