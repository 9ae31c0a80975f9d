/*
 * Checks the mappings from stored agreements and institution list entries to the agreement entity,
 * and from that entity to the creation and edit requests. Stored agreements and list entries come
 * from JSON fixtures that pass through the wire readers first, so a case varies its input by
 * overriding keys or by swapping one part of the finished entity. Each case builds its own objects
 * and shares no state with the others. The expected request times that start from local dates hold
 * only where the local zone is nine hours ahead of UTC.
 */
import { DateTime } from '@/core/date-time';
import {
  AgreementDocumentRef,
  AgreementEntity,
  AgreementPeriods,
  agreementWithDataItems,
  agreementWithDocument,
  agreementWithPurposeCodes,
  AssociatedOrganizationRef,
  AuthorizedUserRef,
  DataItemRef,
  DocumentRef,
} from './agreement-entity';
import {
  agreementEntityFromAgreement,
  agreementEntityFromSummary,
  buildCreateAgreementRequest,
  buildEditAgreementRequest,
  defaultDataItemRefs,
  requestPeriodBound,
} from './agreement-mapping';
import { SecondaryUseAgreements } from './secondary-use-agreement-models';
import { SecondaryUseDataItemSearchResponse } from './secondary-use-lookup-models';
import { SharerOrganizationData } from './sharer-models';
import { sharerOrganizationToSummary } from './sharing-summary';
import { agreementJson, sharerEntryJson } from './testing/secondary-use-fixtures';

/**
 * An override takes the place of the fixture's value instead of merging into it: `selection: {}`
 * leaves no search choices at all. It must still be readable by `fromJson`.
 */
const entityOf = (overrides: Record<string, unknown> = {}) =>
  agreementEntityFromAgreement(SecondaryUseAgreements.fromJson(agreementJson(overrides)));

/**
 * The entity must already have a document, which the mapping from a stored agreement supplies.
 * Only the status changes; the inner document is carried over.
 */
function withStatus(entity: AgreementEntity, status: AgreementDocumentRef['status']): AgreementEntity {
  return agreementWithDocument(
    entity,
    new AgreementDocumentRef({ status, document: entity.document!.document }),
  );
}

describe('agreementEntityFromAgreement', () => {
  it('maps every part of a stored agreement', () => {
    const entity = entityOf();
    expect(entity.id).toBe('agr-1');
    expect(entity.purposeCodes).toEqual(['InformationRelatedToDisease', 'InformationNotRelatedToDisease']);
    // Departments are null inside the user because the mapping puts them on the entity itself,
    // where they are checked separately below.
    expect(entity.authorizedUser?.toString()).toBe(
      'AuthorizedUserRef(code: ORG-9, name: Minato Clinic, organizationType: general, departments: null, ' +
        'location: AgreementSelectionRef(industry: hospital, prefectureCode: 13, cityCode: 13103))',
    );
    expect(entity.departments?.map((d) => d.code)).toEqual(['D01', 'D02']);
    expect(entity.dataItems?.map((d) => d.name)).toEqual(['Blood pressure', 'Weight']);
    // 15:00 UTC on 31 March is midnight on 1 April in Japan. The entity keeps the instant as
    // stored; the nine-hour move happens only when a request is built.
    expect(entity.periods?.effectivePeriodStart?.equals(DateTime.utc(2024, 3, 31, 15))).toBe(true);
    // The status comes from the agreement's `statusExtended`, not from its plain `status`, which
    // the entity drops.
    expect(entity.document?.status).toBe('outdated');
    // The mapping passes on only the category and version of a stored document, so the title stays
    // null.
    expect(entity.document?.document.title).toBeNull();
    expect(entity.associatedOrganization?.sharerOrganizationId).toBe(5);
    expect(entity.fixedFlags?.isDataFixed).toBe(true);
  });

  it('has no location without search choices, and always an associated institution', () => {
    const entity = entityOf({ selection: {}, associatedMedicalOrganization: null });
    expect(entity.authorizedUser?.location).toBeNull();
    // `toBeNull` rejects undefined, so these two checks also prove that the reference itself
    // exists with both ids empty.
    expect(entity.associatedOrganization?.patientFacilityId).toBeNull();
    expect(entity.associatedOrganization?.sharerOrganizationId).toBeNull();
  });

  it('fills missing search choices with empty texts when one is present', () => {
    // One non-null choice is enough to create a location; the two missing ones become '' instead
    // of null.
    const location = entityOf({ selection: { industry: 'hospital' } }).authorizedUser?.location;
    expect([location?.industry, location?.prefectureCode, location?.cityCode]).toEqual(['hospital', '', '']);
  });
});

describe('buildCreateAgreementRequest', () => {
  it('writes the creation body with the fixed flags off', () => {
    // The fixture's own state is "outdated", which would go out as "rejected", so the status is
    // replaced first.
    const json = buildCreateAgreementRequest(withStatus(entityOf(), 'accepted'))!.toJson();
    // The stored effective start 2024-03-31T15:00Z plus nine hours gives 2024-04-01T00:00Z, and
    // the data start at 00:00Z becomes 09:00Z. The data end is a local time, so at UTC+9 its clock
    // reading stays the same. The flags are false although the fixture has `isDataFixed` set,
    // because the request's selection is built from the location alone.
    expect(json).toEqual({
      status: 'accepted',
      document: { category: 'InformationRelatedToDisease', version: '1.2' },
      authorizedUser: { organization: 'ORG-9', departments: ['D01', 'D02'] },
      effectivePeriod: { start: '2024-04-01T00:00:00.000Z', end: null },
      dataPeriod: { start: '2024-01-01T09:00:00.000Z', end: '2024-03-31T23:59:59.999Z' },
      purposes: ['InformationRelatedToDisease', 'InformationNotRelatedToDisease'],
      data: ['bp', 'wt'],
      selection: {
        industry: 'hospital',
        prefectureCode: '13',
        cityCode: '13103',
        isDataFixed: false,
        isDataPeriodFixed: false,
        isEffectivePeriodFixed: false,
      },
      associatedMedicalOrganization: { sharerOrganizationId: 5 },
    });
  });

  // The builders test only for "accepted", so these states all fall to the same answer. `as const`
  // keeps the literal types that `withStatus` asks for.
  it.each(['rejected', 'expired', 'outdated', 'unknownOrganization'] as const)(
    'sends %s as "rejected"',
    (status) => {
      expect(buildCreateAgreementRequest(withStatus(entityOf(), status))?.status).toBe('rejected');
      expect(buildEditAgreementRequest(withStatus(entityOf(), status))?.status).toBe('rejected');
    },
  );

  it('leaves out "selection" without a location and "associatedMedicalOrganization" without ids', () => {
    const json = buildCreateAgreementRequest(
      entityOf({ selection: {}, associatedMedicalOrganization: {} }),
    )!.toJson();
    // `in` tells a key that is left out from one written with null, which is the difference that
    // matters here.
    expect('selection' in json).toBe(false);
    expect('associatedMedicalOrganization' in json).toBe(false);
  });

  it('sends an empty department list when the departments are missing', () => {
    // Creation falls back to an empty list, while an edit treats missing departments as a missing
    // part and builds nothing.
    const entity = new AgreementEntity({ ...partsWithout(entityOf(), 'departments') });
    expect(buildCreateAgreementRequest(entity)?.authorizedUser.departments).toEqual([]);
    expect(buildEditAgreementRequest(entity)).toBeNull();
  });

  // These are the parts that both builders require. The id and the departments are required by the
  // edit alone, and a missing associated institution or missing fixed flags stop neither.
  it.each(['document', 'authorizedUser', 'periods', 'purposeCodes', 'dataItems'] as const)(
    'gives nothing without %s',
    (part) => {
      expect(buildCreateAgreementRequest(new AgreementEntity(partsWithout(entityOf(), part)))).toBeNull();
      expect(buildEditAgreementRequest(new AgreementEntity(partsWithout(entityOf(), part)))).toBeNull();
    },
  );

  it('gives nothing for no entity', () => {
    expect(buildCreateAgreementRequest(null)).toBeNull();
    expect(buildEditAgreementRequest(undefined)).toBeNull();
  });
});

describe('buildEditAgreementRequest', () => {
  // The entity holds a reference with two null ids. The edit request writes it as an empty object,
  // where a creation request would leave the key out.
  it('puts the id first and always writes the associated institution', () => {
    const json = buildEditAgreementRequest(entityOf({ associatedMedicalOrganization: null }))!.toJson();
    expect(Object.keys(json)[0]).toBe('id');
    expect(json.id).toBe('agr-1');
    expect(json.associatedMedicalOrganization).toEqual({});
  });

  // A draft made from a list entry has no id either, so filling its other parts makes it ready for
  // creation but not for an edit.
  it('gives nothing without an id', () => {
    expect(buildEditAgreementRequest(new AgreementEntity(partsWithout(entityOf(), 'id')))).toBeNull();
  });
});

describe('requestPeriodBound', () => {
  // The first two rows are one instant, 2024-03-31T15:00Z, when the local zone is UTC+9; nine
  // hours more give midnight on 1 April. The third starts at midnight UTC and so ends at 09:00.
  it.each([
    [DateTime.local(2024, 4, 1), '2024-04-01T00:00:00.000Z'],
    [DateTime.parse('2024-04-01T00:00:00+09:00'), '2024-04-01T00:00:00.000Z'],
    [DateTime.parse('2024-04-01T00:00:00Z'), '2024-04-01T09:00:00.000Z'],
  ])('sends %s as %s', (bound, text) => {
    expect(requestPeriodBound(bound)?.toIso8601String()).toBe(text);
  });

  it('keeps an open bound open', () => {
    expect(requestPeriodBound(null)).toBeNull();
  });
});

describe('replacing one part', () => {
  it('builds an entity with only that part from none', () => {
    const entity = agreementWithDataItems(null, [new DataItemRef({ code: 'bp', name: 'BP' })]);
    expect(entity.dataItems?.length).toBe(1);
    expect(entity.purposeCodes).toBeNull();
    expect(entity.authorizedUser).toBeNull();
  });

  it('keeps every other part and leaves the current entity as it was', () => {
    const current = entityOf();
    const next = agreementWithPurposeCodes(current, ['x']);
    expect(next.purposeCodes).toEqual(['x']);
    expect(current.purposeCodes).toHaveLength(2);
    // `toBe` compares identity: the new entity shares its untouched parts with the old one, so
    // changing such a part in place would show in both.
    expect(next.authorizedUser).toBe(current.authorizedUser);
    expect(next.periods).toBe(current.periods);
  });
});

describe('agreementEntityFromSummary', () => {
  // The entry goes through the real reader and summary mapping, so the category defaults tested
  // below come from there.
  const summaryOf = (agreement: Record<string, unknown>) =>
    sharerOrganizationToSummary(SharerOrganizationData.fromJson(sharerEntryJson({ agreement })), 0);
  const organization = (type: string | null) => ({ code: 'ORG-7', name: 'Shibuya Hospital', type });

  // A null type ends up as the general category, which stands for two purposes. Another category
  // becomes the single purpose itself, as the last row shows.
  it.each([
    [null, ['InformationRelatedToDisease', 'InformationNotRelatedToDisease']],
    ['general', ['InformationRelatedToDisease', 'InformationNotRelatedToDisease']],
    ['InformationNotRelatedToDisease', ['InformationNotRelatedToDisease']],
  ])('starts a request to a %s institution with the purposes %j', (type, purposes) => {
    const entity = agreementEntityFromSummary(
      summaryOf({ status: 'draft', organization: organization(type) }),
    )!;
    expect(entity.purposeCodes).toEqual(purposes);
    expect(entity.authorizedUser?.organizationType).toBe(type ?? 'general');
  });

  it('takes the institution, the ids and the fixed flags of the entry', () => {
    const entity = agreementEntityFromSummary(
      summaryOf({ status: 'draft', organization: organization('general'), selection: { isDataFixed: true } }),
    )!;
    expect(entity.id).toBeNull();
    expect(entity.authorizedUser?.code).toBe('ORG-7');
    expect(entity.authorizedUser?.departments).toBeNull();
    // The id 12 comes from the fixture entry around the agreement, not from the overrides given
    // here.
    expect(entity.associatedOrganization?.sharerOrganizationId).toBe(12);
    expect(entity.associatedOrganization?.patientFacilityId).toBeNull();
    expect(entity.fixedFlags?.isDataFixed).toBe(true);
    // These parts are still to be filled in. Until the document, periods and data items are set,
    // `buildCreateAgreementRequest` returns null for this draft.
    expect([entity.departments, entity.dataItems, entity.periods, entity.document]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // Without an organization there is no code or name to address, so the mapping stops before it
  // builds anything.
  it('gives nothing when the agreement names no institution', () => {
    expect(agreementEntityFromSummary(summaryOf({ status: 'draft' }))).toBeNull();
  });
});

describe('defaultDataItemRefs', () => {
  it('keeps the default items in order, repeats included', () => {
    // Selection goes by each item's own flag; the two counts are not consulted. The repeated "bp"
    // comes out twice because nothing removes duplicates.
    const response = SecondaryUseDataItemSearchResponse.fromJson({
      dataItems: [
        { code: 'bp', name: 'BP', defaultSelectFlag: true },
        { code: 'wt', name: 'Weight', defaultSelectFlag: false },
        { code: 'bp', name: 'BP', defaultSelectFlag: true },
      ],
      defaultSelectCount: 2,
      totalCount: 3,
    });
    expect(defaultDataItemRefs(response).map((ref) => ref.code)).toEqual(['bp', 'bp']);
  });
});

describe('entity parts', () => {
  it('compare by value, a document address by its text', () => {
    // A factory, so that two calls give separate objects with separate `URL` instances; equality
    // then cannot come from identity.
    const ref = () => new DocumentRef({ category: 'c', version: '1', url: new URL('https://x.test/a.pdf') });
    expect(ref().equals(ref())).toBe(true);
    expect(
      ref().equals(new DocumentRef({ category: 'c', version: '1', url: new URL('https://x.test/b.pdf') })),
    ).toBe(false);
    expect(new AgreementDocumentRef({ status: 'accepted', document: ref() }).toString()).toBe(
      'AgreementDocumentRef(status: StatusExtended.accepted, document: DocumentRef(category: c, version: 1, title: null, url: https://x.test/a.pdf))',
    );
  });

  it('show the periods and the institution ids', () => {
    const periods = new AgreementPeriods({ dataPeriodStart: DateTime.local(2024, 4, 1) });
    // A local time is shown without "Z", and the three bounds that were not given appear as null.
    expect(periods.toString()).toBe(
      'AgreementPeriods(dataPeriodStart: 2024-04-01 00:00:00.000, dataPeriodEnd: null, effectivePeriodStart: null, effectivePeriodEnd: null)',
    );
    expect(
      new AssociatedOrganizationRef({ patientFacilityId: 3 }).equals(
        new AssociatedOrganizationRef({ patientFacilityId: 3 }),
      ),
    ).toBe(true);
    expect(new AuthorizedUserRef({ code: 'a', name: 'b' }).organizationType).toBeNull();
  });
});

/**
 * The computed key must stay last, so that its null overrides the copied value. The parts are
 * listed by hand: a part added to the entity but not here would be lost from the copy.
 */
function partsWithout(entity: AgreementEntity, part: keyof ConstructorParameters<typeof AgreementEntity>[0]) {
  return {
    id: entity.id,
    purposeCodes: entity.purposeCodes,
    authorizedUser: entity.authorizedUser,
    departments: entity.departments,
    dataItems: entity.dataItems,
    periods: entity.periods,
    document: entity.document,
    associatedOrganization: entity.associatedOrganization,
    fixedFlags: entity.fixedFlags,
    [part]: null,
  };
}
