import { DateTime, Duration } from '@/core/date-time';
import { startStandInBackend } from '@/api/testing/dev-backend-process';
import { makeWireSession } from './wire-session';
import { CgmGlucoseMetricsRequest } from '@/features/vitals/models/cgm-models';
it('probe', async () => {
  const b = await startStandInBackend();
  // The start stays outside the try, since without a back end there is nothing to stop; from here
  // on, even a failed sign-in reaches the stop.
  try {
    const s = makeWireSession(b);
    await s.signIn();
    const now = DateTime.now().toUtc();
    const end = now.toIso8601String();
    const start = now.subtract(new Duration({ days: 30 })).toIso8601String();
    // Untyped, so the compiler does not check the method names below; a name that does not exist
    // throws when called and is printed as THROW.
    const api = s.api as any;
    // Each call is wrapped in a function, so nothing is sent until the loop reaches it. Where a
    // method gets slice(0,10), it receives only the date part of the ISO text.
    const calls: [string, () => Promise<any>][] = [
      ['getBloodGlucoseData', () => api.getBloodGlucoseData(start, end)],
      ['getBloodPressureSummary', () => api.getBloodPressureSummary(start, end)],
      ['getWeightData', () => api.getWeightData(start, end, 'Health Planet')],
      ['getStepsData', () => api.getStepsData(start, end, 'ヘルスコネクト')],
      ['getActivity', () => api.getActivity(start.slice(0,10), end.slice(0,10))],
      ['getActivityGoal', () => api.getActivityGoal()],
      ['getMeals', () => api.getMeals(start, end)],
      ['getProfile', () => api.getProfile()],
      ['getPatientFacilities', () => api.getPatientFacilities()],
      ['getSharerOrganizations', () => api.getSharerOrganizations()],
      ['getPrefectureList', () => api.getPrefectureList()],
      ['getConditions', () => api.getConditions()],
      ['getOftenSelectedDiseases', () => api.getOftenSelectedDiseases()],
      ['getCarePlans', () => api.getCarePlans()],
      ['getCarePlanGoal', () => api.getCarePlanGoal()],
      ['getGuidancePlanGoals', () => api.getGuidancePlanGoals(start.slice(0,10), end.slice(0,10))],
      ['getNextHospitalVisits', () => api.getNextHospitalVisits(start, end)],
      ['getBanner', () => api.getBanner()],
      ['getServiceCodes', () => api.getServiceCodes()],
      ['getApplicationVersion', () => api.getApplicationVersion('Android')],
      ['getBulkInsertSyncDatetime', () => api.getBulkInsertSyncDatetime()],
      ['postListAgreements', () => api.postListAgreements()],
      ['postCheckOutdatedAgreementExistence', () => api.postCheckOutdatedAgreementExistence()],
      ['getSecondaryUsePrefectures', () => api.getSecondaryUsePrefectures()],
      ['getSecondaryUseIndustries', () => api.getSecondaryUseIndustries()],
      ['getSecondaryUsePurposes', () => api.getSecondaryUsePurposes()],
      ['getMedicationNotificationPreference', () => api.getMedicationNotificationPreference()],
      ['getGlucoseMetrics', () => api.getGlucoseMetrics(new CgmGlucoseMetricsRequest({ date: end.slice(0,10), term: 14 }))],
    ];
    for (const [name, call] of calls) {
      try {
        // Awaited one at a time, which keeps the printed lines in the order of the list.
        const r = await call();
        const v = r.value;
        // An undefined value is reported as an error with its status code. A value with a status
        // and body bytes is decoded as a raw response, and anything else is printed as text, so
        // null gives "ok null".
        const info = v === undefined ? `ERR ${r.error?.statusCode} ${r.error?.responseMessage?.slice(0,200)}` : (v?.status !== undefined && v?.bodyBytes ? `resp ${v.status} ${new TextDecoder().decode(v.bodyBytes).slice(0,150)}` : `ok ${String(v).slice(0,150)}`);
        console.log(name, info);
      } catch (e) { console.log(name, 'THROW', String(e).slice(0,300)); }
    }
  } finally { await b.stop(); }
}, 60000);
