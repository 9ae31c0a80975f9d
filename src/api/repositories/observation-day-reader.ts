// One day of check-up observations with the neighbouring dates, as the test-value list reads it. The
// reader belongs to the check-up models (the three date texts as they are, each examination read by the
// observation reader, a missing list left missing); the repositories take it from here.
export { ObservationPerDay, observationPerDayFromJson } from '@/features/checkup/models';
