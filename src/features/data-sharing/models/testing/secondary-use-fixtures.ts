// JSON bodies of the data-sharing answers for the model tests, each with overrides per key.
type Json = Record<string, unknown>;

/**
 * Overrides are spread last and merge at the top level only: passing `selection: { isDataFixed:
 * false }` replaces the whole selection, so `industry` and the other keys are gone. The
 * organization sits under `authorizedUser` here, not directly in the agreement as in
 * `sharerEntryJson`.
 */
export function agreementJson(overrides: Json = {}): Json {
  return {
    id: 'agr-1',
    version: 2,
    status: 'accepted',
    statusExtended: 'outdated',
    document: { category: 'InformationRelatedToDisease', version: '1.2' },
    authorizedUser: {
      organization: { code: 'ORG-9', name: 'Minato Clinic', type: 'general' },
      departments: [
        { code: 'D01', name: 'Internal medicine' },
        { code: 'D02', name: 'Cardiology' },
      ],
    },
    effectivePeriod: { start: '2024-04-01T00:00:00+09:00', end: null },
    dataPeriod: { start: '2024-01-01T00:00:00Z', end: '2024-03-31T23:59:59.999' },
    purposes: ['InformationRelatedToDisease', 'InformationNotRelatedToDisease'],
    data: [
      { code: 'bp', name: 'Blood pressure' },
      { code: 'wt', name: 'Weight' },
    ],
    selection: {
      industry: 'hospital',
      prefectureCode: '13',
      cityCode: '13103',
      isDataFixed: true,
      isDataPeriodFixed: false,
      isEffectivePeriodFixed: false,
    },
    associatedMedicalOrganization: { sharerOrganizationId: 5 },
    ...overrides,
  };
}

/**
 * Has the shape that `SharerOrganizationData` reads. To vary one value of the agreement, pass a
 * complete `agreement`, as it is replaced whole; `{ agreement: null }` gives an entry without one.
 */
export function sharerEntryJson(overrides: Json = {}): Json {
  return {
    organizationId: 12,
    organizationName: 'Shibuya Hospital',
    agreement: {
      id: 'agr-7',
      status: 'draft',
      organization: { code: 'ORG-7', name: 'Shibuya Hospital', type: 'InformationNotRelatedToDisease' },
      selection: { isDataFixed: true, isDataPeriodFixed: false, isEffectivePeriodFixed: true },
    },
    ...overrides,
  };
}
