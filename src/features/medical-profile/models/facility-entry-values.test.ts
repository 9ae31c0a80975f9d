/*
 * Checks how a clinic choice travels through the favourite-hospital values and ends as an
 * institution summary, along with the value behaviour of the disease pick. The shared `detail` and
 * `query` are the two halves of a flow entry: what the search found and what the user typed.
 * Variants come from `copyWith`, which returns a new value, so one case does not disturb the next.
 */
import { DiseaseSelection } from './disease-selection';
import {
  FacilityDetail,
  FacilityQuery,
  FacilitySearchEntry,
  FreeInputMode,
  SelectedFacilityMode,
  selectedFacilityModeFromDetail,
} from './facility-entry-values';
import { InstitutionSummary, pickInstitutionSummary } from './institution-summary';

/**
 * Name, address and department are all set because `selectedFacilityModeFromDetail` gives null
 * when one of them is null. `keyword` is left out so that a copy can fill it.
 */
const detail = new FacilityDetail({
  prefectureCode: '13',
  cityCode: '13101',
  departmentId: 1,
  id: 7,
  facilityName: 'Brisana Clinic',
  address: 'Tokyo',
  dcfFacilityCode: 'd-1',
  departmentLabel: '内科',
});

/**
 * Has no `institutionName`: a searched clinic takes its name from the detail, and the query adds
 * the doctor and the phone.
 */
const query = new FacilityQuery({
  mode: new SelectedFacilityMode({
    facilityName: 'Brisana Clinic',
    address: 'Tokyo',
    departmentLabel: '内科',
  }),
  doctorName: 'Dr. Sato',
  phoneNumber: '03',
});

describe('FacilityDetail', () => {
  it('copies with the given fields replaced, a null clearing one', () => {
    const copy = detail.copyWith({ id: null, keyword: 'eye' });
    // `id` goes from 7 to null and `keyword` from null to 'eye', while the two codes, left out of
    // the changes, keep their values.
    expect([copy.id, copy.keyword, copy.cityCode, copy.prefectureCode]).toEqual([null, 'eye', '13101', '13']);
    expect(detail.copyWith({}).equals(detail)).toBe(true);
  });

  it('has the default that an absent detail compares as', () => {
    expect(FacilityDetail.defaultDetail).toEqual(
      new FacilityDetail({
        prefectureCode: '',
        id: 0,
        facilityName: '',
        dcfFacilityCode: '',
        departmentLabel: '',
      }),
    );
  });

  // Each failing row clears one field of the complete detail, so the null result can be traced to
  // that field. The check is for null, so an empty text would still give a mode.
  it.each([
    ['a complete facility', detail, true],
    ['a facility without its department', detail.copyWith({ departmentLabel: null }), false],
    ['a facility without its address', detail.copyWith({ address: null }), false],
  ])('gives the selected-facility mode of %s: %s', (_, value, some) => {
    expect(selectedFacilityModeFromDetail(value) !== null).toBe(some);
  });
});

describe('input modes and queries', () => {
  it('compare by value', () => {
    expect(new FreeInputMode().equals(new FreeInputMode())).toBe(true);
    expect(new FreeInputMode().equals(query.mode)).toBe(false);
    expect(
      new FacilityQuery({ institutionName: 'A', doctorName: 'B' }).equals(
        new FacilityQuery({ institutionName: 'A', doctorName: 'B' }),
      ),
    ).toBe(true);
    expect(
      new FacilityQuery({ institutionName: 'A' }).equals(new FacilityQuery({ institutionName: 'B' })),
    ).toBe(false);
    expect(new FacilityQuery({ mode: new FreeInputMode() }).isFreeInput).toBe(true);
    // The class of the mode decides, so a query without a mode would give false as well.
    expect(query.isFreeInput).toBe(false);
  });

  it('copy a search entry part by part', () => {
    const entry = new FacilitySearchEntry({ detail });
    expect(entry.copyWith({ query }).equals(new FacilitySearchEntry({ detail, query }))).toBe(true);
    expect(entry.copyWith({ detail: null }).detail).toBeNull();
  });
});

describe('pickInstitutionSummary', () => {
  const typed = new FacilityQuery({ mode: new FreeInputMode(), institutionName: 'Free Clinic' });

  // A typed clinic is judged by the query alone, so the first row gives null although its detail
  // names a clinic. A searched one needs the detail, its name and the query together.
  it.each([
    ['a typed clinic without a query', new FacilitySearchEntry({ detail }), true],
    ['a typed clinic without a name', new FacilitySearchEntry({ query: new FacilityQuery() }), true],
    ['a searched clinic without a query', new FacilitySearchEntry({ detail }), false],
    ['a searched clinic without a detail', new FacilitySearchEntry({ query }), false],
    [
      'a searched clinic without a name',
      new FacilitySearchEntry({ detail: detail.copyWith({ facilityName: null }), query }),
      false,
    ],
  ])('gives nothing for %s', (_, entry, isFreeInput) => {
    expect(pickInstitutionSummary(entry, isFreeInput)).toBeNull();
  });

  it('fills a typed clinic from the query, with empty texts for the rest', () => {
    // The typed branch sets neither `patientFacilityId` nor `dcfFacilityCode`, so both stay
    // absent. Doctor and phone are null in `typed` and become '' through `??`.
    expect(pickInstitutionSummary(new FacilitySearchEntry({ query: typed }), true)).toEqual(
      new InstitutionSummary({
        name: 'Free Clinic',
        address: '',
        practitionerName: '',
        subjectName: '',
        phoneNo: '',
      }),
    );
  });

  it('fills a searched clinic from the detail, with doctor and phone from the query', () => {
    // The detail's `id` 7 becomes `patientFacilityId`, and its `departmentLabel` becomes
    // `subjectName`.
    expect(pickInstitutionSummary(new FacilitySearchEntry({ detail, query }), false)).toEqual(
      new InstitutionSummary({
        patientFacilityId: 7,
        dcfFacilityCode: 'd-1',
        name: 'Brisana Clinic',
        address: 'Tokyo',
        practitionerName: 'Dr. Sato',
        subjectName: '内科',
        phoneNo: '03',
      }),
    );
  });

  it('copies a summary with typed texts and names it for the data-sharing cards too', () => {
    const summary = new InstitutionSummary({ name: 'A' }).copyWith({
      practitionerName: 'Dr. Ito',
      phoneNo: '03',
    });
    expect([summary.facilityName, summary.practitionerName, summary.phoneNo]).toEqual(['A', 'Dr. Ito', '03']);
    expect(String(summary)).toContain('practitionerName: ***');
  });
});

describe('DiseaseSelection', () => {
  it('compares by value and keeps the picked disease out of its text form', () => {
    const pick = new DiseaseSelection({
      categoryCode: 'C01',
      categoryName: '循環器',
      code: 'I10',
      name: '高血圧',
    });
    expect(
      pick.equals(
        new DiseaseSelection({ categoryCode: 'C01', categoryName: '循環器', code: 'I10', name: '高血圧' }),
      ),
    ).toBe(true);
    expect(DiseaseSelection.empty.equals(new DiseaseSelection())).toBe(true);
    // The category fields stay readable in the text form; the disease code and name are masked.
    expect(String(pick)).toBe(
      'DiseaseSelection(categoryCode: C01, categoryName: 循環器, code: ***, name: ***)',
    );
  });
});
