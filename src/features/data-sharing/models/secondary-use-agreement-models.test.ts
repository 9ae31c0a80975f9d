/*
 * Checks how stored agreements, their parts and the extended states are read from JSON, written
 * back, compared and shown as text. Most agreement cases send one fixture, with some keys
 * overridden, through `fromJson` and look at the resulting model or at its `toJson` output.
 * Unreadable values must end in a `JsonReadError`, while certain absent values have defaults that
 * the part cases pin down. Date-times keep their kind, UTC or local, from reading to writing.
 */
import { DateTime } from '@/core/date-time';
import { JsonReadError } from '@/core/wire-model';
import {
  SecondaryUseAgreements,
  SecondaryUseAgreementsOrganization,
  SecondaryUseAgreementsResponse,
} from './secondary-use-agreement-models';
import {
  SecondaryUseAssociatedMedicalOrganization,
  SecondaryUseDocument,
  SecondaryUsePeriod,
  SecondaryUseSelection,
} from './secondary-use-agreement-parts';
import { StatusExtended, statusExtendedFromJson, statusExtendedToJson } from './secondary-use-enums';
import { agreementJson } from './testing/secondary-use-fixtures';

/**
 * An override of undefined also replaces the fixture's value, which is how a case below removes
 * `selection`.
 */
const readAgreement = (overrides: Record<string, unknown> = {}) =>
  SecondaryUseAgreements.fromJson(agreementJson(overrides));

describe('SecondaryUseAgreements', () => {
  it('reads every part of a stored agreement', () => {
    const agreement = readAgreement();
    expect(agreement.version).toBe(2);
    expect(agreement.statusExtended).toBe('outdated');
    expect(agreement.authorizedUser.organization.type).toBe('general');
    expect(agreement.authorizedUser.departments.map((d) => d.code)).toEqual(['D01', 'D02']);
    expect(agreement.effectivePeriod.start?.equals(DateTime.utc(2024, 3, 31, 15))).toBe(true);
    // This bound's text has no zone mark, so it is read as local time; the effective start above
    // is compared as a UTC instant.
    expect(agreement.dataPeriod.end?.equals(DateTime.local(2024, 3, 31, 23, 59, 59, 999))).toBe(true);
    expect(agreement.selection.isDataFixed).toBe(true);
    expect(agreement.associatedMedicalOrganization?.sharerOrganizationId).toBe(5);
    // The list is frozen, so trying to add to it or reorder it throws instead of changing the
    // agreement.
    expect(Object.isFrozen(agreement.purposes)).toBe(true);
  });

  it('writes the keys in order, bounds in their own kind, and reads back equal', () => {
    const agreement = readAgreement();
    const json = agreement.toJson();
    // `toEqual` ignores key order in objects, so the keys are compared as a list.
    expect(Object.keys(json)).toEqual([
      'id',
      'version',
      'status',
      'statusExtended',
      'document',
      'authorizedUser',
      'effectivePeriod',
      'dataPeriod',
      'purposes',
      'data',
      'selection',
      'associatedMedicalOrganization',
    ]);
    expect(json.effectivePeriod).toEqual({ start: '2024-03-31T15:00:00.000Z', end: null });
    // The start was read as UTC and keeps its "Z"; the end was read as local and has none. No
    // nine-hour move takes place here, unlike in the requests.
    expect(json.dataPeriod).toEqual({ start: '2024-01-01T00:00:00.000Z', end: '2024-03-31T23:59:59.999' });
    expect(json.associatedMedicalOrganization).toEqual({ sharerOrganizationId: 5 });
    // The detour through JSON text shows that the output survives real serialization and not just
    // a copy in memory.
    expect(SecondaryUseAgreements.fromJson(JSON.parse(JSON.stringify(json))).equals(agreement)).toBe(true);
  });

  it('shows enums by their text form and date-times with "Z" for UTC', () => {
    const text = readAgreement().toString();
    expect(text).toMatch(
      /^SecondaryUseAgreements\(id: agr-1, version: 2, status: SecondaryUseStatus\.accepted, /,
    );
    expect(text).toContain(
      'statusExtended: StatusExtended.outdated, document: SecondaryUseDocument(category: ',
    );
    expect(text).toContain('effectivePeriod: SecondaryUsePeriod(start: 2024-03-31 15:00:00.000Z, end: null)');
    expect(text).toContain('purposes: [InformationRelatedToDisease, InformationNotRelatedToDisease]');
  });

  // Both a missing value and an explicit null lead to null in the model, and neither is written
  // back.
  it.each([[undefined], [null]])(
    'reads associatedMedicalOrganization %j as absent and leaves the key out',
    (value) => {
      const agreement = readAgreement({ associatedMedicalOrganization: value });
      expect(agreement.associatedMedicalOrganization).toBeNull();
      expect('associatedMedicalOrganization' in agreement.toJson()).toBe(false);
    },
  );

  // In JavaScript 2.0 is the same number as 2. The second row shows that a fraction is cut off,
  // not rounded: 3.9 gives 3, not 4.
  it.each([
    [2.0, 2],
    [3.9, 3],
  ])('reads version %j as %j', (version, expected) => {
    expect(readAgreement({ version }).version).toBe(expected);
  });

  // Each row breaks one rule. "unknownOrganization" is the member name, not the wire text, and
  // "expired" is an extended state but no plain status. The text '2' is not converted to a number,
  // one wrong list element fails the agreement, and a data item needs its name as well as its
  // code.
  it.each([
    ['statusExtended', 'draft'],
    ['statusExtended', 'unknownOrganization'],
    ['status', 'expired'],
    ['status', null],
    ['version', '2'],
    ['purposes', ['a', 3]],
    ['data', [{ code: 'bp' }]],
    ['selection', undefined],
    ['effectivePeriod', { start: 'not a date' }],
    ['dataPeriod', { end: 20240101 }],
  ])('fails to read with %s = %j', (key, value) => {
    expect(() => readAgreement({ [key]: value })).toThrow(JsonReadError);
  });

  // The bad agreement is not skipped: the readable one beside it is lost too. An empty body also
  // fails, since the list itself is required.
  it('fails the whole list on one agreement with an unknown state', () => {
    const body = { agreements: [agreementJson(), agreementJson({ statusExtended: 'draft' })] };
    expect(() => SecondaryUseAgreementsResponse.fromJson(body)).toThrow(JsonReadError);
    expect(() => SecondaryUseAgreementsResponse.fromJson({})).toThrow(JsonReadError);
  });

  // The same two purposes swapped make an unequal agreement, so a caller that reorders them will
  // see a change.
  it('compares the purposes in order', () => {
    const reordered = readAgreement({
      purposes: ['InformationNotRelatedToDisease', 'InformationRelatedToDisease'],
    });
    expect(readAgreement().equals(readAgreement())).toBe(true);
    expect(readAgreement().equals(reordered)).toBe(false);
  });
});

describe('StatusExtended', () => {
  // The member name and the wire text can differ: `unknownOrganization` is written with an
  // underscore, while the text form uses the member name.
  it.each([
    ['accepted', 'accepted'],
    ['unknownOrganization', 'unknown_organization'],
  ] as const)('writes %s as %j and reads it back', (member, text) => {
    expect(statusExtendedToJson(member)).toBe(text);
    expect(statusExtendedFromJson(text)).toBe(member);
    expect(StatusExtended.textOf(member)).toBe(`StatusExtended.${member}`);
  });

  it('reads "unknown_organization" in an agreement', () => {
    expect(readAgreement({ statusExtended: 'unknown_organization' }).statusExtended).toBe(
      'unknownOrganization',
    );
  });
});

describe('agreement parts', () => {
  // A period writes its open bounds as null, whereas the associated institution below leaves out
  // its absent ids.
  it('reads a period without keys as open and writes both keys as null', () => {
    const period = SecondaryUsePeriod.fromJson({});
    expect(period.toJson()).toEqual({ start: null, end: null });
    expect(period.toString()).toBe('SecondaryUsePeriod(start: null, end: null)');
  });

  // The fraction grows from three digits to six when microseconds are not zero: 999 ms and 999 µs
  // give .999999.
  it('writes microseconds when present', () => {
    const period = new SecondaryUsePeriod({ end: DateTime.utc(2024, 4, 30, 23, 59, 59, 999, 999) });
    expect(period.toJson().end).toBe('2024-04-30T23:59:59.999999Z');
  });

  it('reads a selection with only an industry as two absent texts and three false flags', () => {
    const selection = SecondaryUseSelection.fromJson({ industry: 'hospital' });
    expect(selection.toJson()).toEqual({
      industry: 'hospital',
      prefectureCode: null,
      cityCode: null,
      isDataFixed: false,
      isDataPeriodFixed: false,
      isEffectivePeriodFixed: false,
    });
    // A null flag counts as false, but a text is refused even when it spells a boolean.
    expect(SecondaryUseSelection.fromJson({ isDataFixed: null }).isDataFixed).toBe(false);
    expect(() => SecondaryUseSelection.fromJson({ isDataFixed: 'true' })).toThrow(JsonReadError);
  });

  // Ids that are null or missing are both left out, so an institution with neither is written as
  // an empty object.
  it.each([
    [{ sharerOrganizationId: 4 }, { sharerOrganizationId: 4 }],
    [{ patientFacilityId: 3.0, sharerOrganizationId: null }, { patientFacilityId: 3 }],
    [{}, {}],
  ])('writes the associated institution %j as %j', (json, written) => {
    expect(SecondaryUseAssociatedMedicalOrganization.fromJson(json).toJson()).toEqual(written);
  });

  // An absent type is written as null, so all three keys are present whatever was read.
  it('writes an organization with its three keys, type null when absent', () => {
    const organization = SecondaryUseAgreementsOrganization.fromJson({ code: 'c', name: 'n' });
    expect(organization.toJson()).toEqual({ code: 'c', name: 'n', type: null });
  });

  it('shows a document as its two fields', () => {
    const document = new SecondaryUseDocument({ category: 'general', version: '3' });
    expect(document.toString()).toBe('SecondaryUseDocument(category: general, version: 3)');
    expect(document.equals(SecondaryUseDocument.fromJson(document.toJson()))).toBe(true);
  });
});
