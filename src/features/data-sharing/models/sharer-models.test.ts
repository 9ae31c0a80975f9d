/*
 * Follows sharer entries from raw JSON to the summaries made from them. `sharerEntryJson` supplies
 * a complete entry and takes overrides, so a case names only the values it is about. The list
 * reader turns entries into models, and the two summary functions flatten a model and its list
 * position into one object with a status and a sharing flag. Status texts are also checked on
 * their own, because unknown ones fall back to a member and do not fail.
 */
import { JsonReadError } from '@/core/wire-model';
import {
  Agreement,
  Selection,
  SharerListResponse,
  SharerOrganizationData,
  SharerRequest,
} from './sharer-models';
import {
  parseSharingDisclosureStatus,
  patientFacilityToSummary,
  SharingDisclosureStatus,
  sharerOrganizationToSummary,
} from './sharing-summary';
import { sharerEntryJson } from './testing/secondary-use-fixtures';

describe('SharerRequest', () => {
  it('registers an organization by its joined code with snake-case keys', () => {
    // The four code parts are joined with hyphens into one `sharer_id`, and the type
    // "organization" is filled in without being passed.
    const request = SharerRequest.forOrganizationCode(['ABC', 'DEF', 'GHI', 'JKL'], 'brisana_specific');
    // The string comparison fixes key order as well as the snake-case names; the text form below
    // keeps the camel-case property names.
    expect(JSON.stringify(request.toJson())).toBe(
      '{"sharer_id":"ABC-DEF-GHI-JKL","sharer_type":"organization","terms_of_service_category":"brisana_specific"}',
    );
    expect(request.toString()).toBe(
      'SharerRequest(sharerId: ABC-DEF-GHI-JKL, sharerType: organization, termsOfServiceCategory: brisana_specific)',
    );
  });
});

describe('SharerListResponse', () => {
  // The second entry has another id and a null agreement, so the list covers entries with and
  // without one.
  const body = {
    total: 2,
    data: [sharerEntryJson(), sharerEntryJson({ organizationId: 13, agreement: null })],
  };

  it('reads the entries in order and writes back the same keys', () => {
    const response = SharerListResponse.fromJson(body);
    expect(response.data.map((entry) => entry.organizationId)).toEqual([12, 13]);
    // `Object.isFrozen` looks only at the array itself: it shows that entries cannot be added or
    // replaced, and says nothing about the entries.
    expect(Object.isFrozen(response.data)).toBe(true);
    // A null agreement must be written as null, since `toEqual` does not accept a left-out key in
    // its place.
    expect(response.toJson()).toEqual(body);
    expect(SharerListResponse.fromJson(response.toJson()).equals(response)).toBe(true);
  });

  it('is unequal with the same entries in another order', () => {
    // The array is copied first because `reverse` works in place and would reorder the `body` that
    // the other cases share.
    const reversed = SharerListResponse.fromJson({ ...body, data: [...body.data].reverse() });
    expect(SharerListResponse.fromJson(body).equals(reversed)).toBe(false);
  });

  // 3.9 becomes 3, where rounding would give 4. `12.0` is simply 12 in JavaScript, so that row
  // shows a whole id passing through unchanged.
  it.each([
    ['total', 3.9, 3],
    ['organizationId', 12.0, 12],
  ])('truncates %s %j to %j', (key, value, expected) => {
    // The key decides where the value goes: `total` sits on the response, `organizationId` inside
    // an entry.
    const json =
      key === 'total'
        ? { ...body, total: value }
        : { total: 1, data: [sharerEntryJson({ organizationId: value })] };
    const response = SharerListResponse.fromJson(json);
    expect(key === 'total' ? response.total : response.data[0]!.organizationId).toBe(expected);
  });

  // Faults at each depth give the same error: a missing `total`, a missing `data`, an entry with
  // nothing but its id, and an agreement whose organization has only a code.
  it.each([
    [{ data: [] }],
    [{ total: 1 }],
    [{ total: 1, data: [{ organizationId: 1 }] }],
    [{ total: 1, data: [sharerEntryJson({ agreement: { organization: { code: 'c' } } })] }],
  ])('fails to read %j', (json) => {
    expect(() => SharerListResponse.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads null flags as false and writes them back as false', () => {
    const selection = Selection.fromJson({
      isDataFixed: null,
      isDataPeriodFixed: null,
      isEffectivePeriodFixed: null,
    });
    // Null goes in and false comes out, so the written JSON differs from what was read. No null
    // codes appear beside the flags, unlike in `SecondaryUseSelection`.
    expect(selection.toJson()).toEqual({
      isDataFixed: false,
      isDataPeriodFixed: false,
      isEffectivePeriodFixed: false,
    });
  });

  it('shows an entry with its agreement', () => {
    expect(
      SharerOrganizationData.fromJson(sharerEntryJson({ agreement: { status: 'draft' } })).toString(),
    ).toBe(
      'SharerOrganizationData(organizationId: 12, organizationName: Shibuya Hospital, agreement: Agreement(id: null, status: draft, organization: null, selection: null))',
    );
    // Absent fields of an agreement are written as null and not left out.
    expect(new Agreement({}).toJson()).toEqual({
      id: null,
      status: null,
      organization: null,
      selection: null,
    });
  });
});

describe('parseSharingDisclosureStatus', () => {
  // Matching is exact: upper case and the member name `notAgreement` both fall back to
  // `unknownOrganization`, as null does. That result therefore does not tell a real
  // "unknown_organization" from an unrecognized text.
  it.each([
    ['accepted', 'accepted'],
    ['draft', 'draft'],
    ['unknown_organization', 'unknownOrganization'],
    ['not_agreement', 'notAgreement'],
    ['ACCEPTED', 'unknownOrganization'],
    ['', 'unknownOrganization'],
    [null, 'unknownOrganization'],
    ['notAgreement', 'unknownOrganization'],
  ])('reads %j as %s', (text, status) => {
    expect(parseSharingDisclosureStatus(text)).toBe(status);
  });

  it('keeps the member order and text form', () => {
    expect(SharingDisclosureStatus.values).toEqual([
      'accepted',
      'rejected',
      'expired',
      'outdated',
      'draft',
      'unknownOrganization',
      'notAgreement',
    ]);
    expect(SharingDisclosureStatus.textOf('notAgreement')).toBe('SharingDisclosureStatus.notAgreement');
  });
});

describe('sharing summaries', () => {
  it('summarizes a sharer organization entry', () => {
    // The second argument is the entry's position in the list and comes back as `listIndex`. The
    // expected text also shows that a draft counts as sharing.
    const summary = sharerOrganizationToSummary(SharerOrganizationData.fromJson(sharerEntryJson()), 2);
    expect(summary.toString()).toBe(
      'SharerOrganizationSharingSummary(name: Shibuya Hospital, status: SharingDisclosureStatus.draft, agreementId: agr-7, ' +
        'organizationCode: ORG-7, organizationName: Shibuya Hospital, category: InformationNotRelatedToDisease, ' +
        'sharerOrganizationId: 12, patientFacilityId: null, listIndex: 2, isDataFixed: true, isDataPeriodFixed: false, ' +
        'isEffectivePeriodFixed: true, isSharing: true)',
    );
  });

  // Without an agreement the status falls back to `unknownOrganization`, which makes `isSharing`
  // false; the category becomes "general", the codes null and the flags false.
  it('gives the defaults for an entry without an agreement', () => {
    const summary = sharerOrganizationToSummary(
      SharerOrganizationData.fromJson(sharerEntryJson({ agreement: null })),
      0,
    );
    expect(summary.status).toBe('unknownOrganization');
    expect(summary.isSharing).toBe(false);
    expect(summary.category).toBe('general');
    expect([summary.agreementId, summary.organizationCode, summary.organizationName]).toEqual([
      null,
      null,
      null,
    ]);
    expect([summary.isDataFixed, summary.isDataPeriodFixed, summary.isEffectivePeriodFixed]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // An expired agreement still counts as sharing; the two statuses that stand for no usable
  // agreement do not.
  it.each([
    ['not_agreement', false],
    ['unknown_organization', false],
    ['expired', true],
  ])('shares with the status %j: %s', (status, sharing) => {
    const facility = {
      patientFacilityId: 8,
      facilityName: 'Family clinic',
      agreement: new Agreement({ status }),
    };
    const summary = patientFacilityToSummary(facility, 4);
    expect(summary.isSharing).toBe(sharing);
    // A facility fills `patientFacilityId` and leaves the organization id null, the reverse of a
    // sharer organization's summary.
    expect([summary.patientFacilityId, summary.sharerOrganizationId, summary.listIndex]).toEqual([
      8,
      null,
      4,
    ]);
    expect(summary.name).toBe('Family clinic');
  });
});
