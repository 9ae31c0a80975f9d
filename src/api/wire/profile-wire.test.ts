import { AppLoadingOverlay, LoadingOverlayController } from '@/core/loading-overlay-controller';
import { ProfileRegistrationRequest } from '@/features/account/models/profile-models';
import {
  DiseaseCondition,
  FacilityRequest,
  MedicalInstitutionRequest,
} from '@/features/medical-profile/models';
import {
  FacilityRepository,
  PatientFacilityRepository,
} from '@/api/repositories/medical-profile/clinic-repository';
import { DiseaseRepository } from '@/api/repositories/medical-profile/disease-repository';
import { InformationRepository } from '@/api/repositories/account/information-repository';
import { ProfileRepository } from '@/api/repositories/account/profile-repository';
import { setUpStandInWire } from '@/api/testing/stand-in-wire';

/**
 * This one overlay serves all tests here: it is disposed after a test and wrapped in a new
 * controller before the next.
 */
const loadingOverlay = new AppLoadingOverlay();

// The medical-profile, clinic and notice repositories over the real transport against the stand-in back-end,
// which checks every key and text form the app sends on its own.

const wire = setUpStandInWire();
let overlay: LoadingOverlayController;

beforeEach(() => {
  overlay = new LoadingOverlayController(loadingOverlay);
});

afterEach(() => {
  loadingOverlay.dispose();
});

describe('medical profile over the wire', () => {
  it('registers the profile and holds the profile read back in its cache', async () => {
    const profiles = new ProfileRepository(wire.session.api, overlay);
    const registered = await profiles.registerProfile(
      new ProfileRegistrationRequest({
        birthdate: '1978-04-09',
        gender: 'F',
        height: 158.5,
        nameFamily: '山田',
        nameGiven: '花子',
      }),
    );
    expect(registered.error).toBeNull();
    // The test itself calls only the registration, so the GET shows that the repository reads the
    // profile back on its own, after the POST.
    expect(wire.session.sent()).toEqual(['POST /api/v1/brisana/profile', 'GET /api/v1/brisana/profile']);

    const cached = profiles.cachedProfile!;
    // `Number` lets the comparison hold whether the height is kept as a number or as text.
    expect([cached.nameFamily, cached.nameGiven, cached.gender, Number(cached.height)]).toEqual([
      '山田',
      '花子',
      'F',
      158.5,
    ]);
    // The month counts from 1, so April is 4, unlike the zero-based month of the built-in Date.
    expect([cached.birthdate?.year, cached.birthdate?.month, cached.birthdate?.day]).toEqual([1978, 4, 9]);
  });

  it('adds, changes and deletes a condition of the medical history', async () => {
    const diseases = new DiseaseRepository(wire.session.api);
    const before = (await diseases.fetchConditions()).value!;
    // No id is set, as the server gives one out. The two end fields stay empty while the condition
    // is active.
    const condition = new DiseaseCondition({
      code: 'I10',
      diseaseName: '高血圧症',
      clinicalStatus: 'active',
      onsetYear: '2019',
      onsetMonth: '6',
      abatementYear: '',
      abatementMonth: '',
      memo: null,
    });
    const created = await diseases.registerCondition(condition);
    const id = created.value!.resourceID!;
    const listed = (await diseases.fetchConditions()).value!;
    expect(listed).toHaveLength(before.length + 1);
    expect(listed.find((c) => c.conditionId === id)?.diseaseName).toBe('高血圧症');

    // The copy starts from the object built above, which has no id, so the id from the creation
    // must be added for the update to find its entry.
    const changed = await diseases.updateCondition(
      condition.copyWith({ conditionId: id, clinicalStatus: 'resolved', abatementYear: '2024' }),
    );
    // The same id in the answer shows that the entry was changed in place and not stored as
    // another one.
    expect(changed.value?.resourceID).toBe(id);
    const updated = (await diseases.fetchConditions()).value!.find((c) => c.conditionId === id)!;
    expect([updated.clinicalStatus, updated.abatementYear]).toEqual(['resolved', '2024']);

    expect((await diseases.deleteCondition(id)).error).toBeNull();
    expect((await diseases.fetchConditions()).value!.map((c) => c.conditionId)).not.toContain(id);
  });

  it('searches the disease master with a Japanese keyword and opens a category of often chosen diseases', async () => {
    const diseases = new DiseaseRepository(wire.session.api);
    const found = await diseases.searchDiseases('高血圧');
    // Each of the three characters takes three bytes in UTF-8, which gives the nine percent codes
    // expected here.
    expect(wire.session.requests.at(-1)!.search).toBe('?keyword=%E9%AB%98%E8%A1%80%E5%9C%A7');
    expect(found.value?.data?.map((d) => d.name)).toContain('高血圧症');
    // If the answer were missing, both sides would be undefined and equal; the name check above
    // fails first in that case.
    expect(found.value?.totalCount).toBe(found.value?.data?.length);

    const categories = (await diseases.fetchOftenSelectedDiseases()).value!.categories!;
    expect(categories.length).toBeGreaterThan(1);
    const first = categories[0]!;
    // The code from the first answer becomes the last segment of the next path, so the two reads
    // must run in this order.
    const inCategory = await diseases.fetchOftenSelectedDiseasesByCategory(first.category_code!);
    expect(wire.session.requests.at(-1)!.path).toBe(
      `/api/v1/brisana/diseases/oftenSelect/${first.category_code}`,
    );
    expect(inCategory.value?.categories?.length).toBeGreaterThan(0);
  });
});

describe('clinics and notices over the wire', () => {
  it('finds a clinic, registers it as a favourite and removes it again', async () => {
    const facilities = new PatientFacilityRepository(wire.session.api, overlay);
    // The list may come without data, and the fallback makes that count as zero favourites, here
    // and after the removal.
    const before = (await facilities.fetchPatientFacilities()).value!.data ?? [];
    const search = await new FacilityRepository(wire.session.api, overlay).searchFacilities(
      new FacilityRequest({
        prefectureCode: '',
        cityCode: '',
        keyword: 'クリニック',
        page: 1,
        pageCount: 20,
      }),
    );
    // The total covers the hits of the whole search, while the data holds one page of them, so the
    // total may be larger but not smaller.
    expect(search.value!.totalCount).toBeGreaterThanOrEqual(search.value!.data.length);
    // Skips clinics without a code, which could not be registered by it, and those already among
    // the favourites: for these the count would not have to grow by one, and the later lookup by
    // code could find the old entry.
    const clinic = search.value!.data.find(
      (f) => f.dcfFacilityCode !== '' && !before.some((b) => b.dcfFacilityCode === f.dcfFacilityCode),
    )!;

    // Only the code is filled in. The name found in the list afterwards must therefore come from
    // the server's own record of the clinic, and it is not marked as free text.
    const registered = await facilities.registerPatientFacility(
      new MedicalInstitutionRequest({
        patientFacilityId: null,
        dcfFacilityCode: clinic.dcfFacilityCode,
        name: null,
        practitionerName: null,
        subjectName: null,
        phoneNo: null,
      }),
    );
    expect(registered.error).toBeNull();
    const after = (await facilities.fetchPatientFacilities()).value!.data!;
    expect(after).toHaveLength(before.length + 1);
    const added = after.find((f) => f.dcfFacilityCode === clinic.dcfFacilityCode)!;
    expect([added.facilityName, added.isFacilityNameFreeText]).toEqual([clinic.name, false]);

    // Removal goes by the id of the favourite entry, known only from the list read after the
    // registration, and not by the clinic's code.
    expect((await facilities.removePatientFacility(added.patientFacilityId)).error).toBeNull();
    expect((await facilities.fetchPatientFacilities()).value!.data ?? []).toHaveLength(before.length);
  });

  it('lists the first ten notices and opens an unread one, which the list then shows as read', async () => {
    const notices = new InformationRepository(wire.session.api, overlay);
    const list = (await notices.fetchInformationList()).value!;
    // The call passes no arguments, so the ten entries and page 1 are the repository's defaults.
    expect(JSON.parse(wire.session.requests.at(-1)!.body!)).toEqual({ getCount: 10, page: 1 });
    expect([list.page, list.information.length <= 10, list.getTotal >= list.getCount]).toEqual([
      1,
      true,
      true,
    ]);
    // Needs at least one unread notice on this first page.
    const unread = list.information.find((n) => !n.read)!;

    const detail = (await notices.fetchInformationDetail(unread.id)).value!;
    // The times are compared as moments, because two objects for the same moment need not be equal
    // in their fields.
    expect([
      detail.id,
      detail.title,
      detail.receivedDateTime.isAtSameMomentAs(unread.receivedDateTime),
    ]).toEqual([unread.id, unread.title, true]);
    // Nothing but the fetch of the detail lies between the two lists, so that fetch is what turns
    // the notice to read. The first list is a snapshot and has to be fetched again to show it.
    const reloaded = (await notices.fetchInformationList()).value!;
    expect(reloaded.information.find((n) => n.id === unread.id)?.read).toBe(true);
  });
});
