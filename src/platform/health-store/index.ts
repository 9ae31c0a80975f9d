export {
  HealthStoreSdkStatus,
  type HealthDataKind,
  type HealthDataPoint,
  type HealthStore,
} from '@/platform/health-store/health-store';
export {
  FITBIT_SOURCE,
  InMemoryHealthStore,
  minuteStepsDataSet,
  OMRON_CONNECT_SOURCE,
  sampleHealthDataSet,
} from '@/platform/health-store/in-memory-health-store';
export { UnavailableHealthStore } from '@/platform/health-store/unavailable-health-store';
