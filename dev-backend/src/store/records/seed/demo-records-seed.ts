import type { PatientRecords } from '../patient-records.js';
import { seedCgm } from './cgm-seed.js';
import { seedLifestyle } from './lifestyle-seed.js';
import type { SeedContext } from './seed-context.js';
import { seedVitalRecords } from './vital-records-seed.js';

/** Fixed, so that every start shows the same half year of readings (shifted to end today). */
const DEMO_SEED = 20_260_401;

export function seedDemoRecords(records: PatientRecords, ctx: SeedContext): void {
  seedVitalRecords(records, ctx, DEMO_SEED);
  seedCgm(records, ctx, DEMO_SEED + 10);
  seedLifestyle(records, ctx, DEMO_SEED + 20);
}
