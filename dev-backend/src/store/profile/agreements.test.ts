// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { AgreementRecord } from './account-data.js';
import { extendedStatusOf } from './agreements.js';
import { CLOSED_ORGANIZATION, NOTHING_FIXED, SAKURA_CLINIC } from './institution-catalog.js';
import { parseDay } from './japan-time.js';

// 2025-01-10 23:30 in Japan.
const NOW = Date.UTC(2025, 0, 10, 14, 30);

/**
 * The defaults describe an agreement that shows as accepted: a known organization, open-ended
 * periods and document version 2.0, which has to stay the current version of its category. The
 * overrides are spread last and replace whole top-level fields, so a row that changes a period or
 * document gives the complete object.
 */
const agreement = (fields: Partial<AgreementRecord>): AgreementRecord => ({
  id: '1',
  version: 1,
  status: 'accepted',
  document: { category: 'brisana_pre', version: '2.0' },
  organization: { code: SAKURA_CLINIC.tarvoFacilityCode, name: SAKURA_CLINIC.name, type: 'general' },
  departments: [],
  effectivePeriod: { startMs: null, endMs: null },
  dataPeriod: { startMs: null, endMs: null },
  purposes: [],
  data: [],
  selection: { industry: null, prefectureCode: null, cityCode: null, fixed: NOTHING_FIXED },
  associated: null,
  history: [],
  ...fields,
});

describe('extendedStatusOf', () => {
  // Some rows fix the order of the checks as well as their results: the rejected agreement on
  // document 1.0 must stay "rejected", not turn "outdated". The two end-date rows mark the
  // boundary, since with NOW on 2025-01-10 an end on the 9th has passed and one on the 10th still
  // counts.
  it.each([
    ['an accepted, current agreement', {}, 'accepted'],
    ['a rejected one', { status: 'rejected' as const }, 'rejected'],
    [
      'one that ended yesterday',
      { effectivePeriod: { startMs: null, endMs: parseDay('2025-01-09') } },
      'expired',
    ],
    [
      'one that ends today, Japan time',
      { effectivePeriod: { startMs: null, endMs: parseDay('2025-01-10') } },
      'accepted',
    ],
    ['one on an older document', { document: { category: 'brisana_pre', version: '1.0' } }, 'outdated'],
    [
      'a rejected one on an older document',
      { status: 'rejected' as const, document: { category: 'brisana_pre', version: '1.0' } },
      'rejected',
    ],
    [
      'one with an organization that left',
      { organization: { ...CLOSED_ORGANIZATION } },
      'unknown_organization',
    ],
  ])('shows %s as %s', (_label, fields, expected) => {
    // Passing the fixed NOW keeps the end-date rows independent of the day on which the tests run.
    expect(extendedStatusOf(agreement(fields), NOW)).toBe(expected);
  });
});
