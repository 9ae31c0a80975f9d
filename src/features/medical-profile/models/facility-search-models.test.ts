/*
 * Checks the wire form of the facility search and of the prefecture and city lists: what is read,
 * what is written back and which bodies are refused. Reading is all or nothing, so a wrong value
 * deep inside a page raises `JsonReadError` instead of giving a partial result. The two JSON
 * fixtures are complete, and the failing bodies are made from them by changing one thing at a
 * time.
 */
import { JsonReadError } from '@/core/wire-model';
import {
  City,
  CityRequest,
  CityRequestDep,
  cityRequestToJson,
  GetCityListResponse,
  GetPrefectureListResponse,
  Prefecture,
} from './address-models';
import { Facility, FacilityRequest, FacilityResponse } from './facility-search-models';
import { CityRequestItemOrder } from './medical-profile-enums';

/**
 * Holds all six keys of a department; each is required, so a row that nulls one of them must fail.
 */
const subjectJson = {
  classification1Code: '01',
  classification1Name: '内科系',
  classification2Code: '0101',
  classification2Name: '内科',
  code: '1',
  name: '内科',
};

const facilityJson = {
  id: 'f-1',
  name: 'Brisana Clinic',
  informalName: 'Brisana',
  phoneNo: '03-0000-0000',
  zipCode: '100-0001',
  addressPrefectureCode: '13',
  address: 'Tokyo',
  subjects: [subjectJson],
  tarvoFacilityCode: 't-1',
  dcfFacilityCode: 'd-1',
};

describe('FacilityResponse', () => {
  // The same body must survive reading and writing, and two separate reads of it must be equal
  // through the nested lists too.
  it('reads and writes a page of facilities', () => {
    const json = { data: [facilityJson], totalCount: 25 };
    const response = FacilityResponse.fromJson(json);
    expect(response.data[0]?.subjects[0]?.name).toBe('内科');
    expect(response.toJson()).toEqual(json);
    expect(response.equals(FacilityResponse.fromJson(json))).toBe(true);
  });

  it('truncates the total', () => {
    expect(FacilityResponse.fromJson({ data: [], totalCount: 25.0 }).totalCount).toBe(25);
  });

  // Takes the key out altogether, because a missing key and a null are separate cases and both
  // must fail.
  const { dcfFacilityCode: _, ...withoutCode } = facilityJson;
  // The rows go from the innermost level outwards: a null name in a department sinks the whole
  // page, and the text '25' is not converted to a number.
  it.each([
    ['a facility without "dcfFacilityCode"', { data: [withoutCode], totalCount: 1 }],
    [
      'a facility with a null "dcfFacilityCode"',
      { data: [{ ...facilityJson, dcfFacilityCode: null }], totalCount: 1 },
    ],
    [
      'a subject without its name',
      { data: [{ ...facilityJson, subjects: [{ ...subjectJson, name: null }] }], totalCount: 1 },
    ],
    ['a total given as text', { data: [], totalCount: '25' }],
    ['no total', { data: [] }],
    ['no list', { totalCount: 0 }],
  ])('fails as a whole for %s', (_, json) => {
    // The read sits inside a function so that `toThrow` can catch the error; called directly, it
    // would end the test first.
    expect(() => FacilityResponse.fromJson(json)).toThrow(JsonReadError);
  });

  it('keeps its lists read-only', () => {
    const facility = Facility.fromJson(facilityJson);
    expect(Object.isFrozen(facility.subjects)).toBe(true);
  });
});

describe('FacilityRequest', () => {
  it('always writes all five keys, an empty keyword as the empty text', () => {
    const request = new FacilityRequest({
      prefectureCode: '13',
      cityCode: '13101',
      keyword: '',
      page: 1,
      pageCount: 10,
    });
    expect(request.toJson()).toEqual({
      prefectureCode: '13',
      cityCode: '13101',
      keyword: '',
      page: 1,
      pageCount: 10,
    });
    // `toEqual` ignores the order of keys, so the key list is compared separately to fix both
    // their presence and their order.
    expect(Object.keys(request.toJson())).toEqual([
      'prefectureCode',
      'cityCode',
      'keyword',
      'page',
      'pageCount',
    ]);
  });
});

describe('address lists', () => {
  // Reading and writing are not mirror images here: the body read is a bare array, but the written
  // form wraps it under a key. That written form is refused when read, as the 'an object body' row
  // below shows.
  it('read bare arrays and write them under their key', () => {
    const prefectures = GetPrefectureListResponse.fromJson([{ code: '13', name: '東京都' }]);
    expect(prefectures.prefectures).toEqual([new Prefecture({ code: '13', name: '東京都' })]);
    expect(prefectures.toJson()).toEqual({ prefectures: [{ code: '13', name: '東京都' }] });
    expect(GetPrefectureListResponse.fromJson([]).prefectures).toEqual([]);
    expect(GetCityListResponse.fromJson([{ code: '13101', name: '千代田区' }]).toJson()).toEqual({
      cities: [{ code: '13101', name: '千代田区' }],
    });
  });

  it.each([
    ['an object body', { prefectures: [] }],
    ['a null element', [null]],
    ['a code given as a number', [{ code: 13, name: '東京都' }]],
  ])('fail for %s', (_, body) => {
    expect(() => GetPrefectureListResponse.fromJson(body)).toThrow(JsonReadError);
  });

  it('prints a city by its fields', () => {
    expect(String(new City({ code: '13101', name: '千代田区' }))).toBe('City(code: 13101, name: 千代田区)');
  });
});

describe('city queries', () => {
  // Three ways of building the same query, which shows that page count 1 and ascending order are
  // the defaults.
  it.each([
    ['the area search factory', CityRequest.forPrefecture('13')],
    ['the defaults', new CityRequest({ prefectureCode: '13' })],
    [
      'all three values',
      new CityRequest({ pageCount: 1, order: CityRequestItemOrder.asc, prefectureCode: '13' }),
    ],
  ])('write one page in ascending order with %s', (_, request) => {
    // The exact string also fixes the key order. The order travels as "ASC", whereas the text form
    // below prints the member `asc`.
    expect(JSON.stringify(request)).toBe('{"pageCount":1,"order":"ASC","prefectureCode":"13"}');
    expect(request.toJson()).toEqual(cityRequestToJson(request));
    expect(String(request)).toBe(
      'CityRequest(pageCount: 1, order: CityRequestItemOrder.asc, prefectureCode: 13)',
    );
  });

  it('compare their three values', () => {
    const same = new CityRequest({ pageCount: 1, order: CityRequestItemOrder.asc, prefectureCode: '13' });
    expect(CityRequest.forPrefecture('13').equals(same)).toBe(true);
    expect(CityRequest.forPrefecture('14').equals(same)).toBe(false);
    // Differs from `same` in the page count alone, since the order left out defaults to ascending.
    expect(new CityRequest({ pageCount: 2, prefectureCode: '13' }).equals(same)).toBe(false);
  });

  it('write the plain-text query with its order as given', () => {
    expect(new CityRequestDep({ prefectureCode: '13' }).toJson()).toEqual({
      pageCount: 1,
      order: 'ASC',
      prefectureCode: '13',
    });
    // An absent prefecture is written as null and its key is kept.
    expect(new CityRequestDep().toJson()).toEqual({ pageCount: 1, order: 'ASC', prefectureCode: null });
  });
});
