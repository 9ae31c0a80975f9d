// The Chart tab's objects taken from the app's composition: the repositories of the locator, the shared
// period, the PDF channel and the day pages.
import { DateTime } from '@/core/date-time';
import { withCurrentTimeOfDay } from '@/core/date-helpers';
import { BrowserPdfDownloader, BrowserPdfSaveService } from '@/platform/pdf-save';
import { BloodPressureGraphViewModel } from '@/features/vitals/blood-pressure-graph/blood-pressure-graph-view-model';
import { MonthlyBloodPressureListViewModel } from '@/features/vitals/blood-pressure-list/blood-pressure-list-view-model';
import { BloodPressureSummaryViewModel } from '@/features/vitals/blood-pressure-summary/blood-pressure-summary-view-model';
import { bloodPressureDayRoute } from '@/features/vitals/blood-pressure-day/blood-pressure-day-route';
import type { LookBackNavigationViewModel } from '@/features/vitals/look-back-navigation/look-back-navigation-view-model';
import type { RecordTabServices } from '@/features/vitals/record-tab/record-tab-services';
import type { Navigator } from '@/ui/navigation/navigator';
import type { AppComposition } from '@/app/app-composition';
import { ServiceKeys } from '@/app/locator/register-services';
import { containerAccess } from '@/app/shared-values/container-access';
import { applyDateAndPeriodSelection } from '@/app/shared-values/chart-selection';

/**
 * Compared with a URL's hostname, which carries no port, so the entries must be written without
 * one.
 */
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);

/** Reports may come over plain http only from a stand-in back-end on this machine. */
function localReportOrigins(app: AppComposition): string[] {
  const domain = app.configuration.value('pelmarDomain');
  // A missing or unparsable setting allows no plain-http origin. The check must stay ahead of new
  // URL, which throws on text it cannot parse.
  if (domain === undefined || !URL.canParse(domain)) return [];
  const url = new URL(domain);
  // Plain http on localhost with port 8080 and a path gives one origin, with the port kept and the
  // path dropped. https on localhost, or http on another host, gives an empty list.
  return url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname) ? [url.origin] : [];
}

/**
 * Returns functions that build a new view model at each call and locate its repositories then. The
 * PDF objects, clock and period selection are made once per call of this function and shared by
 * what it returns.
 */
export function recordTabServicesOf(
  app: AppComposition,
  navigator: Navigator,
  lookBack?: LookBackNavigationViewModel,
): RecordTabServices {
  const { container, sharedValues, objects } = app;
  const locate = app.locator.locateDependency;
  // The environment's clock wins when it has one; otherwise the real time is used. It is evaluated
  // at each call, so a long-open tab does not keep an old time.
  const now = () => app.environment.now?.() ?? DateTime.now();
  const observer = objects.viewModelObserver;
  const pdf = {
    downloader: new BrowserPdfDownloader(),
    saver: new BrowserPdfSaveService(),
    insecureOriginsAllowed: localReportOrigins(app),
  };
  // The graph gets this same object that the tab receives as periodSelection, so both read and
  // change the same two container values.
  const periodSelection: RecordTabServices['periodSelection'] = {
    date: containerAccess(container, sharedValues.selectedDate),
    period: containerAccess(container, sharedValues.graphPeriod),
    apply: (selection, onChanged) =>
      applyDateAndPeriodSelection(container, sharedValues, selection, onChanged),
  };
  // lookBack is spread in only when it was given; without it the result has no such key, rather
  // than one set to undefined.
  return {
    newBloodPressureGraph: () =>
      new BloodPressureGraphViewModel({
        selection: periodSelection,
        repository: locate(ServiceKeys.bloodPressureRepository),
        goals: locate(ServiceKeys.carePlanGoalRepository),
        now,
        observer,
      }),
    newBloodPressureMonthList: () =>
      new MonthlyBloodPressureListViewModel({
        repository: locate(ServiceKeys.bloodPressureRepository),
        pdf,
        now,
        observer,
      }),
    newBloodPressureSummary: () =>
      new BloodPressureSummaryViewModel({
        repository: locate(ServiceKeys.bloodPressureRepository),
        now,
        observer,
      }),
    openBloodPressureDay: (day) =>
      navigator.push(
        bloodPressureDayRoute({
          day,
          dependencies: {
            repository: locate(ServiceKeys.bloodPressureRepository),
            preferences: app.environment.preferences,
            bus: objects.events,
            observer,
          },
          // The clock is read when the entry is opened, not when the day page was. The answer is
          // true only if the entry closes with exactly true; false or no result counts as nothing
          // saved.
          openEntry: async (shown) =>
            (await navigator.push(app.newBloodPressureEntry(withCurrentTimeOfDay(shown, now())))) === true,
        }),
      ),
    periodSelection,
    ...(lookBack === undefined ? {} : { lookBack }),
    now,
  };
}
