/*
 * Builds the complete data of one demo account from an id source and a moment in time. The moment
 * is first reduced to a Japan calendar day, and relative dates are then written as day offsets
 * from it, either as wall-clock instants or as period bounds. Small helpers copy catalogue entries
 * into the shapes the account stores, so names and codes agree with the catalogues. Order matters
 * in one respect: facilities are created before the agreements, because some agreements refer to
 * them by the ids drawn earlier. Everything is collected in a single account object, which is
 * returned at the end.
 */
import { emptyAccountData, type AccountData, type AgreementRecord, type IdSource } from './account-data.js';
import { demoCheckupSheets } from './demo-checkup-seed.js';
import { demoNotices } from './demo-notice-seed.js';
import {
  CLOSED_ORGANIZATION,
  DATA_USE_ORGANIZATIONS,
  HIKARI_DERMATOLOGY,
  MINAMI_PHARMACY,
  MINATO_HOSPITAL,
  NOTHING_FIXED,
  RESEARCH_HOSPITAL,
  SAKURA_CLINIC,
  departmentOf,
  type Institution,
} from './institution-catalog.js';
import { addDays, japanDayOf, japanInstant, parseDay } from './japan-time.js';
import { PARTNER_SERVICES } from './service-catalog.js';
import {
  GENERAL_DOCUMENT_CATEGORY,
  NOT_RELATED_TO_DISEASE,
  RELATED_TO_DISEASE,
  findDataItem,
} from './sharing-catalog.js';

// The demo account's medical profile, as a user who has used the app for a year or so would have it. Dates lie
// around the moment of seeding (Japan calendar days), so that the next visit is ahead and the latest check-up
// and care plan are recent whenever the stand-in starts.

const GUIDANCE_DAYS = 14;
/**
 * Counted from the oldest day, so a 14-day run has its misses at positions 0, 4, 8 and 12: four
 * missed days and ten achieved ones.
 */
const GUIDANCE_MISSED_EVERY = 4;

/** A sharing period bound: the day's Japan midnight written with "Z", the way the app sends bounds. */
const bound = (day: string): number => parseDay(day)!;

/**
 * Keeps the order in which the codes are given, so an agreement lists its data items as written at
 * the call.
 */
const dataItems = (...codes: string[]) =>
  codes.map((code) => {
    // The assertion only silences the compiler. A code that finds no item makes the next line
    // throw, which stops the seeding instead of storing an agreement with a hole in it.
    const item = findDataItem(code)!;
    // Copies two fields rather than storing the catalogue item itself, so an agreement carries
    // nothing else from the catalogue and shares no object with it.
    return { code: item.code, name: item.name };
  });

/**
 * Uses the service's own facility code, the one the list of sharing organizations is keyed by, so
 * a lookup by this code finds the institution again. The type becomes null for an institution that
 * takes no part in sharing, as with the pharmacy.
 */
const orgOf = (i: Institution) => ({
  code: i.tarvoFacilityCode,
  name: i.name,
  type: i.sharing?.category ?? null,
});

/**
 * Draws a new id on each call, so two calls for one institution give two separate entries. Keep
 * the returned object when something else must refer to it. The facility is identified by its DCF
 * code here, unlike in agreements, which use the service's own code.
 */
const facilityOf = (ids: IdSource, i: Institution, subjectName: string, practitionerName: string | null) => ({
  patientFacilityId: ids.nextId('patientFacility'),
  dcfFacilityCode: i.dcfFacilityCode,
  facilityName: i.name,
  address: i.address,
  subjectName,
  practitionerName,
  phoneNo: i.phoneNo,
  isFacilityNameFreeText: false,
});

export function seedDemoAccount(ids: IdSource, nowMs: number): AccountData {
  // The day is taken in Japan time: 15:30 UTC on 30 April already counts as 1 May. The offsets
  // below all start from this one value, so they stay consistent even when seeding runs close to
  // midnight.
  const today = japanDayOf(nowMs);
  // Gives a real instant on the Japan clock. With today at 2024-05-01, at(-45, 11) is 11:00 on
  // 2024-03-17 in Japan, or 02:00 UTC. Period bounds use midnight UTC instead, so the two forms
  // are nine hours apart for the same day and must not be swapped.
  const at = (days: number, hour: number, minute = 0) => japanInstant(addDays(today, days), hour, minute);
  const data = emptyAccountData('BRS-DEMO-0001');
  // Overwrites just the listed fields; whatever else the empty profile holds stays as it was.
  // Height and weight are texts here, while the points are a number.
  Object.assign(data.profile, {
    birthdate: '1978-06-15',
    gender: 'M',
    height: '172.5',
    nameFamily: '山田',
    nameGiven: '太郎',
    weight: '68.2',
    tarvoPoint: 1250,
  });

  // Codes and names repeat entries of the disease catalogue by hand, so a change there has to be
  // made here too. Both conditions are active and therefore have no abatement date.
  data.conditions.push(
    {
      conditionId: ids.nextId('condition'),
      code: 'E11',
      diseaseName: '2型糖尿病',
      clinicalStatus: 'active',
      onsetYear: '2018',
      onsetMonth: '4',
      abatementYear: null,
      abatementMonth: null,
      memo: '食事療法と内服で治療中',
    },
    {
      conditionId: ids.nextId('condition'),
      code: 'I10',
      diseaseName: '高血圧症',
      clinicalStatus: 'active',
      onsetYear: '2020',
      onsetMonth: '10',
      abatementYear: null,
      abatementMonth: null,
      memo: null,
    },
  );

  // The family doctor first, then the favourite clinics.
  const familyDoctor = facilityOf(ids, SAKURA_CLINIC, '糖尿病内科', '佐藤 健一');
  // Held in a variable because the rejected agreement below refers to this facility's id.
  const cardiology = facilityOf(ids, MINATO_HOSPITAL, '循環器科', '鈴木 真理子');
  // The last entry is written out by hand to cover a facility whose name was typed freely: it has
  // no DCF code, and its free-text flag is true.
  data.patientFacilities.push(
    familyDoctor,
    cardiology,
    facilityOf(ids, HIKARI_DERMATOLOGY, '皮膚科', null),
    facilityOf(ids, MINAMI_PHARMACY, '薬局', null),
    {
      patientFacilityId: ids.nextId('patientFacility'),
      dcfFacilityCode: null,
      facilityName: 'みどり整骨院',
      address: '東京都千代田区神田1丁目2-3',
      subjectName: '整形外科',
      practitionerName: '田中 一郎',
      phoneNo: '03-5555-0101',
      isFacilityNameFreeText: true,
    },
  );

  // One plan for each of the statuses active, completed and draft, with fixed ids that do not come
  // from the id source. The list is not in date order (45, 270 and 2 days ago), but the encounter
  // numbers rise with the dates: 5, 12, 13.
  data.carePlans.push(
    {
      id: 3001,
      creationDateMs: at(-45, 11),
      status: 'active',
      type: 'continuation',
      encounter: 12,
      authorPartnerName: SAKURA_CLINIC.name,
      authorDoctorName: '佐藤 健一',
      treatmentGuides: [
        { id: 1, title: '糖尿病の食事療法' },
        { id: 2, title: '運動療法のすすめ' },
      ],
    },
    {
      id: 3002,
      creationDateMs: at(-270, 15, 30),
      status: 'completed',
      // The first plan the user received: the list marks it as the initial one.
      type: 'initial',
      encounter: 5,
      authorPartnerName: MINATO_HOSPITAL.name,
      authorDoctorName: '鈴木 真理子',
      treatmentGuides: [{ id: 3, title: '家庭血圧の測り方' }],
    },
    {
      id: 3003,
      creationDateMs: at(-2, 9),
      status: 'draft',
      type: 'diabetes',
      encounter: 13,
      authorPartnerName: SAKURA_CLINIC.name,
      authorDoctorName: '佐藤 健一',
      treatmentGuides: [],
    },
  );
  data.carePlanGoal = {
    stepCountGoal: 8000,
    systolicBloodPressureGoal: 130,
    diastolicBloodPressureGoal: 80,
    weightGoal: 65.5,
    goalPlan: 'HbA1c 7.0% 未満を目指し、体重を3か月で2kg減らす',
    actionPlan: '毎日30分歩く',
  };
  // Runs from 14 days ago to yesterday; today gets no entry.
  for (let days = -GUIDANCE_DAYS; days < 0; days++) {
    // Adding the length turns the offsets -14 to -1 into positions 0 to 13. Ten days ago is
    // position 4, a miss; yesterday is position 13, and 13 % 4 is 1, so it counts as achieved.
    const achieved = (days + GUIDANCE_DAYS) % GUIDANCE_MISSED_EVERY !== 0;
    data.guidance.set(addDays(today, days), {
      activityGoalAchievement: achieved ? '30分歩いた' : '雨のため歩けなかった',
      activityGoalAchievementFlag: achieved,
    });
  }

  // Takes the day text, whereas the notices on the next line take the exact instant.
  data.checkupSheets.push(...demoCheckupSheets(ids, today));
  data.notices.push(...demoNotices(ids, nowMs));
  data.termsConsents.set(1, '2.0');
  data.serviceCodes.push(
    ...PARTNER_SERVICES.slice(0, 2).map((s) => ({
      patientServiceCodeId: ids.nextId('serviceCode'),
      serviceCode: s.code,
    })),
  );

  // Taken by position, so reordering the catalogue would silently attach other organizations to
  // the registrations and agreements below.
  const [healthData, regionalNetwork, osakaCouncil, nagoyaNetwork] = DATA_USE_ORGANIZATIONS;
  // The fourth organization is left out: it has an agreement below without being registered, and
  // that agreement's association is null.
  data.sharerOrganizationIds.push(
    healthData.organizationId,
    regionalNetwork.organizationId,
    osakaCouncil.organizationId,
  );

  // Callers cannot pass an id, version or history among the fields, so the spread does not replace
  // the values set here. History pairs become objects in the given order, oldest first.
  const agreement = (
    fields: Omit<AgreementRecord, 'id' | 'version' | 'history'>,
    history: [action: string, atMs: number][],
  ): AgreementRecord => ({
    id: String(ids.nextId('agreement')),
    version: 1,
    ...fields,
    history: history.map(([action, atMs]) => ({ action, atMs })),
  });
  // Four agreements share this one object, so a period has to be replaced as a whole, not changed
  // in place.
  const openPeriod = { startMs: null, endMs: null };
  // Each agreement shows a different situation, such as rejected, already ended, without an end,
  // naming a closed organization, or rejected first and accepted a day later. The status must
  // match the last history entry. Effective periods with an end last 365 days (-60 to 305), and a
  // data period with a start begins 365 days before the effective one (-385 against -20). The
  // prefecture code is the first two digits of the city code.
  data.agreements.push(
    agreement(
      {
        status: 'accepted',
        document: { category: GENERAL_DOCUMENT_CATEGORY, version: '2.0' },
        organization: orgOf(SAKURA_CLINIC),
        departments: [departmentOf(1), departmentOf(2)],
        effectivePeriod: { startMs: bound(addDays(today, -60)), endMs: bound(addDays(today, 305)) },
        dataPeriod: openPeriod,
        purposes: [RELATED_TO_DISEASE, NOT_RELATED_TO_DISEASE],
        data: dataItems('bloodPressure', 'weight', 'steps'),
        selection: { industry: '02', prefectureCode: '13', cityCode: '13101', fixed: NOTHING_FIXED },
        associated: { patientFacilityId: familyDoctor.patientFacilityId },
      },
      [
        ['read', at(-60, 9, 58)],
        ['accepted', at(-60, 10)],
      ],
    ),
    agreement(
      {
        status: 'rejected',
        document: { category: GENERAL_DOCUMENT_CATEGORY, version: '2.0' },
        organization: orgOf(MINATO_HOSPITAL),
        departments: [departmentOf(27)],
        effectivePeriod: { startMs: bound(addDays(today, -20)), endMs: bound(addDays(today, 345)) },
        dataPeriod: { startMs: bound(addDays(today, -385)), endMs: null },
        purposes: [RELATED_TO_DISEASE],
        data: dataItems('bloodPressure'),
        selection: { industry: '01', prefectureCode: '13', cityCode: '13103', fixed: NOTHING_FIXED },
        associated: { patientFacilityId: cardiology.patientFacilityId },
      },
      [
        ['read', at(-20, 20, 12)],
        ['rejected', at(-20, 20, 15)],
      ],
    ),
    agreement(
      {
        status: 'accepted',
        document: { category: RELATED_TO_DISEASE, version: '1.0' },
        organization: orgOf(RESEARCH_HOSPITAL),
        departments: [departmentOf(1)],
        effectivePeriod: { startMs: bound(addDays(today, -400)), endMs: bound(addDays(today, -35)) },
        dataPeriod: { startMs: bound(addDays(today, -765)), endMs: bound(addDays(today, -35)) },
        purposes: [RELATED_TO_DISEASE],
        data: dataItems('bloodGlucose', 'testValues'),
        selection: {
          industry: '01',
          prefectureCode: '13',
          cityCode: '13102',
          fixed: RESEARCH_HOSPITAL.sharing!.fixed,
        },
        associated: null,
      },
      [
        ['read', at(-400, 14)],
        ['accepted', at(-400, 14, 3)],
      ],
    ),
    agreement(
      {
        status: 'accepted',
        document: { category: GENERAL_DOCUMENT_CATEGORY, version: '1.0' },
        organization: { code: regionalNetwork.code, name: regionalNetwork.name, type: 'general' },
        departments: [departmentOf(1), departmentOf(27)],
        effectivePeriod: { startMs: bound(addDays(today, -200)), endMs: null },
        dataPeriod: openPeriod,
        purposes: [RELATED_TO_DISEASE, NOT_RELATED_TO_DISEASE],
        data: dataItems('bloodPressure', 'bloodGlucose', 'weight', 'steps'),
        selection: {
          industry: '05',
          prefectureCode: '14',
          cityCode: '14100',
          fixed: regionalNetwork.sharing.fixed,
        },
        associated: { sharerOrganizationId: regionalNetwork.organizationId },
      },
      [
        ['read', at(-200, 8, 40)],
        ['accepted', at(-200, 8, 45)],
      ],
    ),
    agreement(
      {
        status: 'accepted',
        document: { category: GENERAL_DOCUMENT_CATEGORY, version: '2.0' },
        organization: { ...CLOSED_ORGANIZATION },
        departments: [departmentOf(1)],
        effectivePeriod: { startMs: bound(addDays(today, -100)), endMs: bound(addDays(today, 265)) },
        dataPeriod: openPeriod,
        purposes: [RELATED_TO_DISEASE],
        data: dataItems('weight'),
        selection: { industry: '01', prefectureCode: '13', cityCode: '13104', fixed: NOTHING_FIXED },
        associated: null,
      },
      [['accepted', at(-100, 12)]],
    ),
    agreement(
      {
        status: 'accepted',
        document: { category: RELATED_TO_DISEASE, version: '1.0' },
        organization: { code: healthData.code, name: healthData.name, type: healthData.sharing.category },
        departments: [departmentOf(2)],
        effectivePeriod: { startMs: bound(addDays(today, -10)), endMs: bound(addDays(today, 355)) },
        dataPeriod: { startMs: bound(addDays(today, -375)), endMs: null },
        purposes: [RELATED_TO_DISEASE],
        data: dataItems('bloodPressure', 'bloodGlucose', 'weight', 'medication'),
        selection: { industry: '05', prefectureCode: '13', cityCode: '13102', fixed: NOTHING_FIXED },
        associated: { sharerOrganizationId: healthData.organizationId },
      },
      [
        ['read', at(-10, 18, 30)],
        ['rejected', at(-10, 18, 31)],
        ['read', at(-9, 7, 5)],
        ['accepted', at(-9, 7, 6)],
      ],
    ),
    // The clinic fixes which data it receives: an edit starts at the periods.
    agreement(
      {
        status: 'accepted',
        document: { category: GENERAL_DOCUMENT_CATEGORY, version: '2.0' },
        organization: orgOf(HIKARI_DERMATOLOGY),
        departments: [departmentOf(3)],
        effectivePeriod: { startMs: bound(addDays(today, -30)), endMs: bound(addDays(today, 335)) },
        dataPeriod: openPeriod,
        purposes: [RELATED_TO_DISEASE, NOT_RELATED_TO_DISEASE],
        data: dataItems('bloodPressure', 'weight'),
        selection: {
          industry: '02',
          prefectureCode: '13',
          cityCode: '13104',
          fixed: HIKARI_DERMATOLOGY.sharing!.fixed,
        },
        associated: null,
      },
      [['accepted', at(-30, 11)]],
    ),
    // The network fixes every choice: an edit shows only the request itself.
    agreement(
      {
        status: 'accepted',
        document: { category: GENERAL_DOCUMENT_CATEGORY, version: '2.0' },
        organization: { code: nagoyaNetwork.code, name: nagoyaNetwork.name, type: 'general' },
        departments: [departmentOf(1)],
        effectivePeriod: { startMs: bound(addDays(today, -5)), endMs: null },
        dataPeriod: { startMs: bound(addDays(today, -370)), endMs: null },
        purposes: [RELATED_TO_DISEASE],
        data: dataItems('bloodPressure', 'bloodGlucose'),
        selection: {
          industry: '05',
          prefectureCode: '23',
          cityCode: '23100',
          fixed: { isDataFixed: true, isDataPeriodFixed: true, isEffectivePeriodFixed: true },
        },
        associated: null,
      },
      [['accepted', at(-5, 9, 30)]],
    ),
  );
  // Entries added later should draw from the same id source, since ids from another one could
  // coincide with those used here.
  return data;
}
