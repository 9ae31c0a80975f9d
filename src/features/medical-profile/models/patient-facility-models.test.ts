/*
 * Checks that the registered-institution models survive the trip from JSON to model and back, and
 * what happens on the way when keys are missing, null or of the wrong type. Two shared JSON
 * objects feed the cases: the facility embeds the agreement, and single cases override or drop one
 * key of it. Reading is strict on required fields and lenient on optional ones, while writing puts
 * every key. The last block covers the request body, which is only written.
 */
import { JsonReadError } from '@/core/wire-model';
import { Agreement } from '@/features/data-sharing/models/sharer-models';
import { institutionSummaryFromPatientFacility, InstitutionSummary } from './institution-summary';
import {
  MedicalInstitutionPatientFacilityResponse,
  MedicalInstitutionRequest,
  PatientFacilityData,
} from './patient-facility-models';

const agreementJson = {
  id: 'a-1',
  status: 'accepted',
  organization: { code: 'o-1', name: 'Brisana Clinic', type: 'general' },
  selection: { isDataFixed: true, isDataPeriodFixed: false, isEffectivePeriodFixed: false },
};

/**
 * Every key is filled, so that the written JSON can be compared with this same object. Cases that
 * need a gap make a copy and leave this one unchanged.
 */
const facilityJson = {
  patientFacilityId: 15,
  dcfFacilityCode: 'd-1',
  address: 'Tokyo',
  subjectName: '内科',
  facilityName: 'Brisana Clinic',
  practitionerName: 'Dr. Sato',
  phoneNo: '03-0000-0000',
  isFacilityNameFreeText: false,
  agreement: agreementJson,
};

describe('registered institutions', () => {
  it('read and write each institution with its agreement', () => {
    const response = MedicalInstitutionPatientFacilityResponse.fromJson({ data: [facilityJson] });
    const facility = response.data![0]!;
    expect(facility.agreement).toEqual(Agreement.fromJson(agreementJson));
    expect(response.toJson()).toEqual({ data: [facilityJson] });
    // JSON.stringify calls toJson by itself, so a model put straight into a body must give the
    // same text as an explicit toJson.
    expect(JSON.parse(JSON.stringify(response))).toEqual({ data: [facilityJson] });
  });

  it('read a missing agreement and missing optional texts as absent, written back as null', () => {
    // Only the three required fields are given. The five optional texts and the agreement must
    // then come back as null keys, not as left-out ones.
    const facility = PatientFacilityData.fromJson({
      patientFacilityId: 15.0,
      facilityName: 'Free Clinic',
      isFacilityNameFreeText: true,
    });
    expect([facility.patientFacilityId, facility.agreement]).toEqual([15, null]);
    expect(facility.toJson()).toEqual({
      patientFacilityId: 15,
      dcfFacilityCode: null,
      address: null,
      subjectName: null,
      facilityName: 'Free Clinic',
      practitionerName: null,
      phoneNo: null,
      isFacilityNameFreeText: true,
      agreement: null,
    });
  });

  // Taking a key out by rest destructuring gives an object without the key, which is a different
  // input from the null value in the third case below.
  const { facilityName: _name, ...withoutName } = facilityJson;
  const { isFacilityNameFreeText: _flag, ...withoutFlag } = facilityJson;
  it.each([
    ['an institution without "facilityName"', withoutName],
    ['an institution without "isFacilityNameFreeText"', withoutFlag],
    ['an institution with a null id', { ...facilityJson, patientFacilityId: null }],
    ['an agreement that is no object', { ...facilityJson, agreement: 'accepted' }],
  ])('fail as a whole list for %s', (_, element) => {
    // The first element is valid, so the throw shows that one bad element fails the entire read
    // instead of being dropped from the list.
    expect(() =>
      MedicalInstitutionPatientFacilityResponse.fromJson({ data: [facilityJson, element] }),
    ).toThrow(JsonReadError);
  });

  it('give an absent list for an answer without "data" and an empty one for []', () => {
    // Null and an empty list stay distinct: null means the answer had no list, [] means that
    // nothing is registered.
    expect(MedicalInstitutionPatientFacilityResponse.fromJson({}).data).toBeNull();
    expect(MedicalInstitutionPatientFacilityResponse.fromJson({ data: [] }).data).toEqual([]);
  });

  it('print under their field names, the doctor masked', () => {
    const text = String(PatientFacilityData.fromJson(facilityJson));
    expect(text.startsWith('PatientFacilityData(patientFacilityId: 15, dcfFacilityCode: d-1, ')).toBe(true);
    expect(text).toContain('practitionerName: ***');
  });

  it('become the summary the clinic pages show, field by field', () => {
    // The institution's facilityName arrives as name. The agreement and the free-text flag have no
    // place in the expected summary.
    expect(institutionSummaryFromPatientFacility(PatientFacilityData.fromJson(facilityJson))).toEqual(
      new InstitutionSummary({
        patientFacilityId: 15,
        dcfFacilityCode: 'd-1',
        name: 'Brisana Clinic',
        address: 'Tokyo',
        practitionerName: 'Dr. Sato',
        subjectName: '内科',
        phoneNo: '03-0000-0000',
      }),
    );
  });
});

describe('MedicalInstitutionRequest', () => {
  it.each([
    [
      'a hand-entered clinic',
      new MedicalInstitutionRequest({ name: 'Free Clinic', practitionerName: 'Dr. Ito' }),
      {
        patientFacilityId: null,
        dcfFacilityCode: null,
        name: 'Free Clinic',
        practitionerName: 'Dr. Ito',
        subjectName: null,
        phoneNo: null,
      },
    ],
    [
      'a clinic from the search',
      new MedicalInstitutionRequest({ dcfFacilityCode: 'd-1', subjectName: '内科', phoneNo: '03' }),
      {
        patientFacilityId: null,
        dcfFacilityCode: 'd-1',
        name: null,
        practitionerName: null,
        subjectName: '内科',
        phoneNo: '03',
      },
    ],
  ])('writes all six keys for %s', (_, request, json) => {
    expect(request.toJson()).toEqual(json);
    // toEqual ignores key order and keys whose value is undefined, so the key lists are compared
    // as well.
    expect(Object.keys(request.toJson())).toEqual(Object.keys(json));
  });
});
