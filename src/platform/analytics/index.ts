export type { AnalyticsClient } from '@/platform/analytics/analytics-client';
export { InMemoryAnalyticsClient } from '@/platform/analytics/in-memory-analytics-client';
export { LocalAnalyticsClient } from '@/platform/analytics/local-analytics-client';
