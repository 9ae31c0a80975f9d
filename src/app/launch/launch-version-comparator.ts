import { VersionComparisonResult } from '@/core/enums';

const INTEGER = /^[+-]?\d+$/;

function part(parts: readonly string[], index: number): number {
  const text = parts[index];
  return text !== undefined && INTEGER.test(text) ? Number(text) : 0;
}

/** Compares two version texts part by part, as integers. */
export class VersionComparator {
  /**
   * Nothing when either text is empty. Only lhs's parts are compared: a part that is not an integer, and a
   * part that rhs lacks, count as 0 ("2.0" and "2.0.1" are the same; "1.10.0" is newer than "1.9.9").
   */
  compareVersions(lhs: string, rhs: string): Promise<VersionComparisonResult | undefined> {
    if (lhs === '' || rhs === '') return Promise.resolve(undefined);
    const left = lhs.split('.');
    const right = rhs.split('.');
    for (let index = 0; index < left.length; index++) {
      const a = part(left, index);
      const b = part(right, index);
      if (b < a) return Promise.resolve(VersionComparisonResult.lhsIsNewer);
      if (a < b) return Promise.resolve(VersionComparisonResult.rhsIsNewer);
    }
    return Promise.resolve(VersionComparisonResult.same);
  }
}
