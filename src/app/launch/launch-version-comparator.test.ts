/*
 * Pins the comparison as numeric and led by the left text: 1.10.0 beats 1.9.9 because 10 > 9, and
 * 2.0 against 2.0.1 ends after two parts as the same.
 */
import { VersionComparator } from '@/app/launch/launch-version-comparator';

describe('compareVersions', () => {
  it.each([
    ['1.10.0', '1.9.9', 'lhsIsNewer'],
    ['1.9.9', '1.10.0', 'rhsIsNewer'],
    ['2.0', '2.0.1', 'same'],
    ['2.0.1', '2.0', 'lhsIsNewer'],
    ['1.a', '1.0', 'same'],
    ['1.2.0', '1.2.0', 'same'],
    ['', '1.0', undefined],
    ['1.0', '', undefined],
  ])('%s against %s gives %s', async (lhs, rhs, expected) => {
    expect(await new VersionComparator().compareVersions(lhs, rhs)).toBe(expected);
  });
});
