/*
 * Pins the text forms, indexes, sizes and orders of selected app enums, then checks on a small
 * made-up enum that an alias shares members but not its name. A failure here after editing an enum
 * means that stored indexes or dependent code may be affected.
 */
import {
  AppGlobalEventType,
  AppStartupProgress,
  LoadStatus,
  HttpMethod,
  UserDataCategory,
} from '@/core/enums';
import { aliasEnum, defineEnum } from '@/core/define-enum';

describe('app enums', () => {
  it('writes a member as "EnumName.member"', () => {
    expect(LoadStatus.textOf(LoadStatus.loading)).toBe('LoadStatus.loading');
    expect(AppGlobalEventType.textOf('userDataUpdated')).toBe('AppGlobalEventType.userDataUpdated');
  });

  it.each([
    ['init', 0],
    ['afterAuthCode', 1],
    ['beforeMedicalInstitutionRegistration', 3],
    ['needTermsOfServiceAgreement', 6],
    ['completed', 7],
  ] as const)('stores start-up progress %s as index %i', (member, index) => {
    expect(AppStartupProgress.indexOf(member)).toBe(index);
    expect(AppStartupProgress.fromIndex(index)).toBe(member);
  });

  it('keeps the sizes and orders other code relies on', () => {
    expect(UserDataCategory.values).toHaveLength(19);
    // Eight members take the indexes 0 to 7, so 8 is the first one without a member.
    expect(AppStartupProgress.fromIndex(8)).toBeUndefined();
    expect(HttpMethod.values).toEqual(['get', 'post', 'put', 'patch', 'delete']);
  });
});

describe('aliasEnum', () => {
  it('shares the members and their order, and names itself in text forms', () => {
    const Period = defineEnum('Period', ['day', 'week', 'month'] as const);
    const Span = aliasEnum(Period, 'Span');
    expect(Span.values).toEqual(Period.values);
    expect([Span.week, Span.indexOf('month'), Span.textOf('day'), Span.parse('Span.week')]).toEqual([
      'week',
      2,
      'Span.day',
      'week',
    ]);
    // Making the alias must leave the source enum's own name untouched.
    expect(Period.textOf('day')).toBe('Period.day');
  });
});
