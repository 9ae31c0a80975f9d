export type { AttributionClient } from '@/platform/attribution/attribution-client';
export { InMemoryAttributionClient } from '@/platform/attribution/in-memory-attribution-client';
export { LocalAttributionClient } from '@/platform/attribution/local-attribution-client';
