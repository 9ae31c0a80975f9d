// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findCity, PREFECTURES } from './address-catalog.js';
import { CHECKUP_ITEM_KEYS, ITEM_MEASURES, TEXT_ITEM_KEYS } from './checkup-items.js';
import { DISEASES } from './disease-catalog.js';
import { DEPARTMENT_NAMES, INSTITUTIONS, SHARING_ORGANIZATIONS } from './institution-catalog.js';
import { CONSENT_DOCUMENTS, DATA_ITEMS, PURPOSES } from './sharing-catalog.js';

/**
 * A Set drops repeats, so the sizes match only when no value occurs twice: ['a', 'b', 'a'] gives 2
 * against 3. An empty list passes as unique.
 */
const unique = (values: readonly string[]) => new Set(values).size === values.length;

describe('catalogues of the stand-in', () => {
  it('has the 95 check-up items, 28 of them text, and a unit for every numeric one', () => {
    expect(CHECKUP_ITEM_KEYS).toHaveLength(95);
    expect(unique(CHECKUP_ITEM_KEYS)).toBe(true);
    expect(TEXT_ITEM_KEYS.size).toBe(28);
    const numeric = CHECKUP_ITEM_KEYS.filter((k) => !TEXT_ITEM_KEYS.has(k));
    // Comparing the leftovers with an empty list, rather than asserting a boolean, makes a failure
    // print the keys that lack a measure.
    expect(numeric.filter((k) => ITEM_MEASURES[k] === undefined)).toEqual([]);
    // The other direction: a text item must not carry a measure. The cast only satisfies the type
    // of `has`, since Object.keys returns plain strings.
    expect(Object.keys(ITEM_MEASURES).filter((k) => TEXT_ITEM_KEYS.has(k as never))).toEqual([]);
  });

  it('has institutions in several prefectures and cities, each with known places and departments', () => {
    expect(INSTITUTIONS.length).toBeGreaterThanOrEqual(36);
    expect(new Set(INSTITUTIONS.map((i) => i.prefectureCode)).size).toBeGreaterThanOrEqual(5);
    expect(unique(INSTITUTIONS.map((i) => i.dcfFacilityCode))).toBe(true);
    for (const i of INSTITUTIONS) {
      expect(findCity(i.cityCode)?.prefecture.code).toBe(i.prefectureCode);
      // Ids are positions in DEPARTMENT_NAMES and 0 is refused, so with 41 names the ids 1 to 40
      // pass.
      expect(i.departmentIds.every((id) => id >= 1 && id < DEPARTMENT_NAMES.length)).toBe(true);
    }
    expect(DEPARTMENT_NAMES).toHaveLength(41);
    expect(PREFECTURES).toHaveLength(47);
  });

  it('names every sharing organization, disease, data item and document once', () => {
    expect(unique(SHARING_ORGANIZATIONS.map((o) => o.code))).toBe(true);
    expect(unique(DISEASES.map((d) => d.code))).toBe(true);
    expect(unique(DATA_ITEMS.map((d) => d.code))).toBe(true);
    expect(DATA_ITEMS.every((d) => PURPOSES.some((p) => p.code === d.purpose))).toBe(true);
    // A category comes back with each new version, so only the pair has to be unique:
    // `brisana_pre/1.0` and `brisana_pre/2.0` may stand side by side.
    expect(unique(CONSENT_DOCUMENTS.map((d) => `${d.category}/${d.version}`))).toBe(true);
  });
});
