/*
 * Checks the lookups from stored text or label to a clinical status, and the numeric codes of the
 * departments. Both status lookups fall back to `resolved`, so an unexpected text does not raise
 * an error.
 */
import { departmentCode, departmentOfCode, departmentOption } from './department-option';
import { clinicalStatusByLabel, Departments, medicalHistoryStatusDisplay } from './medical-profile-enums';

describe('ClinicalStatus lookups', () => {
  // Matching is exact: 'Active' with a capital is no member name and so reads as `resolved`.
  it.each([
    ['active', 'active'],
    ['inactive', 'inactive'],
    ['resolved', 'resolved'],
    ['Active', 'resolved'],
    ['', 'resolved'],
    [null, 'resolved'],
  ] as const)('reads the status text %j as %s', (text, status) => {
    expect(medicalHistoryStatusDisplay(text)).toBe(status);
  });

  it.each([
    ['治療中', 'active'],
    ['経過観察', 'inactive'],
    ['治癒', 'resolved'],
    ['unknown', 'resolved'],
    [undefined, 'resolved'],
  ] as const)('reads the label %j as %s', (label, status) => {
    expect(clinicalStatusByLabel(label)).toBe(status);
  });
});

describe('department codes', () => {
  it('number the 41 departments from 1 in table order', () => {
    expect(Departments.values).toHaveLength(41);
    expect(departmentCode('internalMedicine')).toBe(1);
    expect(departmentCode('unspecified')).toBe(41);
    expect(departmentOfCode(41)).toBe('unspecified');
    // Codes start at 1, so 0 and 42 lie just outside the table and give undefined.
    expect([departmentOfCode(0), departmentOfCode(42)]).toEqual([undefined, undefined]);
    expect(departmentOption('dermatology', 'Dermatology')).toEqual({ code: 3, label: 'Dermatology' });
  });
});
