/*
 * Runs the health-store sync against in-memory stores and a fake upload repository, and checks
 * what was read, what was sent and which dialogs opened. Each test builds its own world with
 * setUp, adjusts the store's state and starts a sync directly, through the lifecycle trigger or
 * through the start prompt. It then looks at the store's reads, the sent models or the page's log.
 * The clock is fixed, so the window's edges are exact.
 */
import { DateTime, Duration } from '@/core/date-time';
import {
  FITBIT_SOURCE,
  InMemoryHealthStore,
  OMRON_CONNECT_SOURCE,
  sampleHealthDataSet,
  type HealthDataPoint,
} from '@/platform/health-store';
import { InMemoryPreferenceStore } from '@/platform/preferences';
import { WrittenJsonBody } from '@/core/written-json-body';
import {
  BulkInsertRequest,
  BulkInsertResponse,
  BulkInsertSyncDateTime,
} from '@/features/vitals/models/health-store-upload-models';
import { serverFailure } from '@/api/testing/fake-api-client';
import { deferred } from '@/api/testing/repository-fakes';
import { ApiResult } from '@/api/transport/api-result';
import { HealthDataServiceImpl } from './health-data-service';
import {
  DATA_ACCESS_PERMISSION_DIALOG_KEY,
  HealthDataSyncService,
  type DataAccessPromptPage,
} from './health-data-sync-service';
import { HealthSyncLifecycleTrigger } from './health-sync-lifecycle-trigger';

const now = DateTime.local(2025, 3, 10, 9, 0);
const immediately = () => Promise.resolve();

/**
 * The last option is the back-end's answer about its last received time: a text is passed on as it
 * is, leaving it out gives '' (nothing received yet), and null makes the request fail with a 500.
 * That is why the default is not set with ??, which would turn null into ''.
 */
function setUp(options: { last?: string | null; points?: HealthDataPoint[]; dialogShown?: boolean } = {}) {
  const store = new InMemoryHealthStore({ points: options.points ?? sampleHealthDataSet(now) });
  const sent: BulkInsertRequest[] = [];
  const last = options.last === undefined ? '' : options.last;
  const repository = {
    fetchLastSyncDatetime: vi.fn(() =>
      Promise.resolve(
        last === null
          ? ApiResult.failure<BulkInsertSyncDateTime>(serverFailure(500))
          : ApiResult.success(new BulkInsertSyncDateTime({ syncDatetime: last })),
      ),
    ),
    registerBulkData: vi.fn(async (request: BulkInsertRequest | WrittenJsonBody) => {
      // The upload is written ahead; read back, it must be the body of the upload's model.
      const text = request instanceof WrittenJsonBody ? await request.text() : JSON.stringify(request);
      // Reading the text into the model and writing it again must give the same characters, so
      // spacing or escapes in the outer object that differ from JSON.stringify's fail here. A body
      // counts as sent once it has passed this check.
      const model = BulkInsertRequest.fromJson(JSON.parse(text));
      expect(text).toBe(JSON.stringify(model.toJson()));
      sent.push(model);
      return ApiResult.success(new BulkInsertResponse({ asyncWorkID: 7 }));
    }),
  };
  // The stored value says whether the explanation still needs showing, so an earlier start leaves
  // false, not true; a missing value counts as still due.
  const preferences = new InMemoryPreferenceStore(
    options.dialogShown === true ? { [DATA_ACCESS_PERMISSION_DIALOG_KEY]: false } : {},
  );
  // Services made here share the store, the repository and the preferences, as successive app
  // starts would, but each has its own busy flag.
  const make = () =>
    new HealthDataSyncService({
      healthDataService: new HealthDataServiceImpl({ store, yieldToPage: immediately }),
      bulkInsertRepository: repository,
      healthStore: store,
      preferences,
      now: () => now,
      yieldToPage: immediately,
    });
  return { store, sent, repository, preferences, make, service: make() };
}

const minutesAgo = (n: number) => now.subtract(new Duration({ minutes: n }));

describe('syncHealthData window', () => {
  // The age is cut to whole minutes and compared with 11: 10 gives no window, 11 starts at the
  // last time itself. 4 February 2024 is 400 days back, more than 365, so the start becomes
  // midnight 365 days before now, 10 March 2024. The future case needs a zone such as UTC+9, where
  // 9:00 local is 00:00Z: the last time is then an hour ahead, its age is -60 minutes, and that is
  // below 11 too.
  it.each<[string, string | null, DateTime | null]>([
    ['10 minutes ago: nothing', minutesAgo(10).toUtc().toIso8601String(), null],
    ['11 minutes ago: from then', minutesAgo(11).toUtc().toIso8601String(), minutesAgo(11)],
    [
      '400 days ago: from 00:00 of the day 365 days back',
      '2024-02-04T00:00:00.000Z',
      DateTime.local(2024, 3, 10),
    ],
    ['never: from 00:00 today', '', DateTime.local(2025, 3, 10)],
    ['in the future: nothing', '2025-03-10T01:00:00.000Z', null],
    ['not a time: nothing', 'yesterday', null],
    ['the time not available: nothing', null, null],
  ])('%s', async (_name, last, start) => {
    const { service, store, sent } = setUp({ last });
    await service.syncHealthData();
    if (start === null) {
      expect(store.reads).toEqual([]);
      expect(sent).toEqual([]);
    } else {
      // The service turns the parsed time into local time before it reads, so the expected start
      // goes through toLocal as well.
      expect(store.reads.map((r) => [r.start.toString(), r.end.toString()])).toEqual([
        [start.toLocal().toString(), now.toString()],
      ]);
    }
  });
});

describe('the bulk payload', () => {
  // Four points go in and three readings come out: the last point equals the first in every field
  // and may appear once only. The empty source name gets the health store's general device block.
  // With each start at 0, the expected dates show that a reading is dated by its point's end.
  it('is one {"json": text} with a reading per point and each source in its device block', async () => {
    const end = DateTime.utc(2025, 3, 9, 23, 30, 0, 123);
    const points: HealthDataPoint[] = [
      {
        kind: 'steps',
        value: 4321,
        startMs: 0,
        endMs: end.millisecondsSinceEpoch,
        sourceName: FITBIT_SOURCE,
      },
      { kind: 'weight', value: 64.25, startMs: 0, endMs: end.millisecondsSinceEpoch, sourceName: '' },
      {
        kind: 'bloodPressureSystolic',
        value: 131,
        startMs: 0,
        endMs: end.millisecondsSinceEpoch,
        sourceName: OMRON_CONNECT_SOURCE,
      },
      {
        kind: 'steps',
        value: 4321,
        startMs: 0,
        endMs: end.millisecondsSinceEpoch,
        sourceName: FITBIT_SOURCE,
      },
    ];
    const { service, sent } = setUp({ points });
    await service.syncHealthData();
    const body = sent[0]!.toJson();
    expect(Object.keys(body)).toEqual(['json']);
    expect(JSON.parse(body.json)).toEqual([
      {
        code: 'Steps',
        value: '4321.0',
        date: '2025-03-09T23:30:00.123Z',
        device: {
          resourceType: 'Software',
          manufacturer: 'ヘルスコネクト-Fitbit',
          modelNumber: 'com.fitbit.FitbitMobile',
        },
      },
      {
        code: 'Weight',
        value: '64.25',
        date: '2025-03-09T23:30:00.123Z',
        device: { resourceType: 'Software', manufacturer: 'ヘルスコネクト', modelNumber: 'healthConnect' },
      },
      {
        code: 'SystolicBloodPressureFirst',
        value: '131.0',
        date: '2025-03-09T23:30:00.123Z',
        device: {
          resourceType: 'Software',
          manufacturer: 'ヘルスコネクト-OMRON connect',
          modelNumber: 'jp.co.omron.healthcare.omron_connect',
        },
      },
    ]);
    // toEqual ignores the order of keys, so the raw text is checked too: code, value, date,
    // without spaces, and a whole number written as 4321.0.
    expect(body.json.startsWith('[{"code":"Steps","value":"4321.0","date":')).toBe(true);
  });

  it('writes a source name with quotes, a backslash and a line break as JSON would', async () => {
    const sourceName = 'com.example."quoted"\\app\n歩数';
    const { service, sent } = setUp({
      points: [
        { kind: 'steps', value: 12, startMs: 0, endMs: minutesAgo(5).millisecondsSinceEpoch, sourceName },
      ],
    });
    await service.syncHealthData();
    // The fake also checks that the bytes are the model's own JSON text.
    const [reading] = JSON.parse(sent[0]!.json) as { device: { modelNumber: string } }[];
    // The name is escaped twice, once in the array's text and once when that text becomes the json
    // value. The fake undid the outer layer and the parse above the inner one, so a missed escape
    // at either level breaks the match.
    expect(reading!.device.modelNumber).toBe(sourceName);
  });

  it('reads the seven kinds of the read list and gives every code of the upload', async () => {
    const { service, store, sent } = setUp({ last: '2025-03-01T00:00:00.000Z' });
    await service.syncHealthData();
    expect(store.reads[0]!.kinds).toEqual([
      'steps',
      'distanceDelta',
      'activeEnergyBurned',
      'weight',
      'bodyFatPercentage',
      'bloodPressureSystolic',
      'bloodPressureDiastolic',
    ]);
    const codes = new Set((JSON.parse(sent[0]!.json) as { code: string }[]).map((r) => r.code));
    expect([...codes].sort()).toEqual([
      'BodyFatPercentage',
      'CaloriesBurned',
      'DiastolicBloodPressureFirst',
      'DistanceCovered',
      'Steps',
      'SystolicBloodPressureFirst',
      'Weight',
    ]);
  });

  it('sends nothing when the store has nothing or cannot be read', async () => {
    const empty = setUp({ points: [] });
    await empty.service.syncHealthData();
    expect(empty.sent).toEqual([]);
    const broken = setUp({ last: '2025-03-01T00:00:00.000Z' });
    // syncHealthData has a finally but no catch, so the awaited call below would reject if the
    // store's error came through the read service; it has to arrive as an empty list.
    broken.store.readFailure = new Error('gone');
    await broken.service.syncHealthData();
    expect(broken.sent).toEqual([]);
  });
});

describe('the busy flag', () => {
  it('keeps a second sync of the same service from running, not one of another service', async () => {
    const { service, repository, make } = setUp();
    const answer = deferred<ApiResult<BulkInsertSyncDateTime>>();
    // Holds back the first answer only; later calls get setUp's default, so the other service's
    // sync can finish meanwhile.
    repository.fetchLastSyncDatetime.mockReturnValueOnce(answer.promise);
    // Not awaited: the call runs as far as the pending fetch before it returns, so the flag is
    // already set when the next line tries a second sync.
    const first = service.syncHealthData();
    await service.syncHealthData();
    await make().syncHealthData();
    // One call from the held sync and one from the other service; the blocked sync returned before
    // fetching.
    expect(repository.fetchLastSyncDatetime).toHaveBeenCalledTimes(2);
    answer.resolve(ApiResult.success(new BulkInsertSyncDateTime({ syncDatetime: '' })));
    await first;
    await service.syncHealthData();
    expect(repository.fetchLastSyncDatetime).toHaveBeenCalledTimes(3);
  });
});

describe('HealthSyncLifecycleTrigger', () => {
  it('syncs with a new service on each return to the foreground', async () => {
    let resume: () => void = () => {};
    const { make, sent } = setUp();
    const trigger = new HealthSyncLifecycleTrigger(
      { onResume: (callback) => ((resume = callback), () => {}) },
      make,
    );
    trigger.start();
    resume();
    await trigger.lastSync;
    resume();
    await trigger.lastSync;
    // The fake's last received time stays '', so both syncs cover today from midnight and upload.
    expect(sent).toHaveLength(2);
  });
});

describe('promptOrSyncHealthData', () => {
  function page(action: 'press' | 'close' = 'press'): DataAccessPromptPage & { log: string[] } {
    const log: string[] = [];
    return {
      log,
      mounted: true,
      hideLoadingOverlay: () => (log.push('hide overlay'), Promise.resolve()),
      // Settles after the action has run, so promptOrSyncHealthData stores its preference when the
      // sync is already over.
      showDataAccessDialog: async (run) => {
        log.push('data access dialog');
        if (action === 'press') await run();
      },
      showUpdateRequiredDialog: () => log.push('update dialog'),
      showUnavailableDialog: () => log.push('unavailable dialog'),
    };
  }

  it('explains the data access once, asks for it and syncs; later starts sync at once', async () => {
    const { make, sent, store, preferences } = setUp();
    store.granted = false;
    const first = page();
    await make().promptOrSyncHealthData(first);
    expect(first.log).toEqual(['hide overlay', 'data access dialog']);
    expect(sent).toHaveLength(1);
    // False is written once the dialog has settled, whatever its action came to, and it sends the
    // next start straight to the sync.
    expect(await preferences.getBool(DATA_ACCESS_PERMISSION_DIALOG_KEY)).toBe(false);
    const later = page();
    await make().promptOrSyncHealthData(later);
    expect(later.log).toEqual([]);
    expect(sent).toHaveLength(2);
  });

  it('with a store that needs an update explains, then shows the update dialog and syncs nothing', async () => {
    const { make, sent, store } = setUp();
    // Status 2 passes the first check, which stops on unavailable alone, so the explanation opens;
    // its action reads the status again and takes the update branch.
    store.status = 2;
    const shown = page();
    await make().promptOrSyncHealthData(shown);
    expect(shown.log).toEqual(['hide overlay', 'data access dialog', 'update dialog']);
    expect(sent).toEqual([]);
  });

  it.each([
    ['the first start', false],
    ['a later start', true],
  ])('without a health store asks nothing and reads nothing on %s', async (_name, dialogShown) => {
    const { make, sent, store, repository, preferences } = setUp({ dialogShown });
    // The start task ends on this status before it looks at the preference, so both rows behave
    // alike and the stored value stays as it was.
    store.status = 1;
    const shown = page();
    await make().promptOrSyncHealthData(shown);
    expect(shown.log).toEqual([]);
    expect([sent, repository.fetchLastSyncDatetime.mock.calls]).toEqual([[], []]);
    // A store that comes later is still explained on its first start.
    expect(await preferences.getBool(DATA_ACCESS_PERMISSION_DIALOG_KEY)).toBe(dialogShown ? false : null);
  });

  it('syncs nothing when access is refused', async () => {
    const { make, sent, store } = setUp();
    store.granted = false;
    // The permission check fails first, then the request is refused, so
    // requestHealthHistoryAuthorization gives false and the action ends without a sync.
    store.grantOnRequest = false;
    await make().promptOrSyncHealthData(page());
    expect(sent).toEqual([]);
  });
});
