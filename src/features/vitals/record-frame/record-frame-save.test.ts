/*
 * Drives the look-before-retry save against small fake servers and a clock moved by hand, to pin
 * down when a save whose answer was lost is looked for, held back or sent again. A fake's `send`
 * logs the attempt in `sent` whatever comes of it, while what the server keeps is tracked apart,
 * so comparing the two shows a doubled or a missing write. Forms over one `UnansweredWrites` share
 * its memory of unanswered sends; pages with objects of their own share it through a common
 * records store. Writes that add an entry come first, then writes that replace a state, then pages
 * loaded anew.
 */
import { DateTime } from '@/core/date-time';
import { valueEquals } from '@/core/text-form';
import { settle } from '@/testing/settle';
import { InMemoryUnansweredWriteRecords } from '@/api/repositories/frame/unanswered-writes';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError, type FailureKind } from '@/api/transport/custom-error';
import {
  isSameRecordTime,
  RecordEntrySave,
  type RecordSaveOutcome,
  UNANSWERED_WRITE_SETTLE_MS,
  UnansweredWrites,
} from '@/features/vitals/record-frame/record-frame-save';

/**
 * "lost": stored, its answer lost; "dropped": lost on the way there, nothing stored, no answer; "late": no
 * answer, and the server stores it only later (`storeLate`), as a slow server does after the time-out;
 * "offline": the offline device never sent it.
 */
type Answer = 'ok' | 'refused' | 'lost' | 'dropped' | 'late' | 'offline';

const kindOf = (outcome: RecordSaveOutcome) => outcome.kind;

/**
 * A server with a day of readings, answering each send in turn, a fake clock and the session's unanswered
 * writes; `form()` opens a new form over the same session.
 */
function server(answers: readonly Answer[]) {
  const stored: number[] = [];
  const sent: number[] = [];
  const late: number[] = [];
  // In milliseconds, 16 min 40 s: not a whole minute, so a `sendableAt` rounded up to the minute
  // can be told from one that is just this time plus the wait.
  const clock = { now: 1_000_000 };
  const writes = new UnansweredWrites(() => clock.now);
  // Counted per server and not per form, so a retry from a reopened form takes the next answer in
  // the list instead of starting over.
  let call = 0;
  const form = () =>
    new RecordEntrySave<number>(
      {
        send: (reading) => {
          sent.push(reading);
          // A send beyond the listed answers succeeds and is stored. A test that lists one answer
          // and expects one send therefore fails visibly when a second goes out.
          const answer = answers[call++] ?? 'ok';
          if (answer === 'ok' || answer === 'lost') stored.push(reading);
          if (answer === 'late') late.push(reading);
          if (answer === 'ok') return Promise.resolve(ApiResult.success(undefined));
          // Lost, dropped and late requests fail with the same kind, so the save cannot tell them
          // apart by the error; only a look at the stored readings can. A refusal has a status
          // code and no kind, which makes it a definite answer.
          const kind: FailureKind | null =
            answer === 'refused' ? null : answer === 'offline' ? 'notSent' : 'answerUnknown';
          return Promise.resolve(ApiResult.failure(new CustomError({ statusCode: kind ? null : 500, kind })));
        },
        isStored: (reading) => Promise.resolve(stored.includes(reading)),
      },
      { writes, target: () => 'glucose', shape: 'adds' },
    );
  // `splice(0)` empties `late` as it hands the readings over, so a second call stores nothing
  // twice, and after a dropped request the call does nothing.
  const storeLate = () => stored.push(...late.splice(0));
  return { save: form(), form, writes, stored, sent, clock, storeLate };
}

describe('the look-before-retry save', () => {
  it.each<[string, readonly Answer[], RecordSaveOutcome['kind']]>([
    ['an answered save', ['ok'], 'saved'],
    ['a refused save', ['refused'], 'failed'],
    ['a save the offline device never sent', ['offline'], 'notSent'],
    ['a save stored with its answer lost: found at the look', ['lost'], 'saved'],
  ])('gives %s as %s', async (_, answers, outcome) => {
    const { save, stored } = server(answers);
    expect(kindOf(await save.save(120))).toBe(outcome);
    // The lost answer counts as stored too: its reading was kept before the error came back, and
    // the look turns that error into "saved" without a second send.
    expect(stored.length).toBe(outcome === 'saved' ? 1 : 0);
  });

  it('offers a retry while it cannot tell, and looks again before it sends once more', async () => {
    // The first answer is lost and its day cannot be read at once; by the retry the day reads again.
    const unreadable = { now: true };
    const stored: number[] = [];
    const sent: number[] = [];
    const save = new RecordEntrySave<number>(
      {
        send: (reading) => {
          sent.push(reading);
          stored.push(reading);
          return Promise.resolve(ApiResult.failure(new CustomError({ kind: 'answerUnknown' })));
        },
        // Null says the day could not be read, which differs from false, "read and not there": the
        // outcome's `look` is "failed" for the first and "notFound" for the second.
        isStored: (reading) => Promise.resolve(unreadable.now ? null : stored.includes(reading)),
      },
      { writes: new UnansweredWrites(() => 0), target: () => 'glucose', shape: 'adds' },
    );
    expect(await save.save(120)).toEqual({
      kind: 'maybeSaved',
      look: 'failed',
      sendableAt: 120_000,
      held: false,
    });
    // The unanswered send is looked for before anything goes out. The look fails again, so nothing
    // is sent: a second send here would put a second 120 in `stored`.
    expect(await save.save(120)).toMatchObject({ kind: 'maybeSaved', look: 'failed' });
    unreadable.now = false;
    // The clock has stood at 0 throughout, so the result comes from the look finding 120 and not
    // from the wait running out.
    expect(kindOf(await save.save(120))).toBe('saved');
    expect({ stored, sent }).toEqual({ stored: [120], sent: [120] });
  });

  it.each<[string, Answer]>([
    ['a refusal, which is no lost answer', 'refused'],
    ['a save the offline device never sent', 'offline'],
  ])('sends again at once after %s', async (_, first) => {
    // The clock does not move between the two saves. Both first answers are certain that nothing
    // was stored, so no wait applies and the second send cannot double the reading.
    const { save, sent, stored } = server([first, 'ok']);
    expect([kindOf(await save.save(120)), kindOf(await save.save(120))]).toEqual([
      first === 'offline' ? 'notSent' : 'failed',
      'saved',
    ]);
    expect({ sent, stored }).toEqual({ sent: [120, 120], stored: [120] });
  });

  it.each<[string, 'dropped' | 'late', boolean]>([
    ['a request lost on the way', 'dropped', false],
    ['a slow server that stores the first request after the time-out', 'late', false],
    ['a slow server, the retry made in a form opened anew', 'late', true],
    ['a request lost on the way, the retry made in a form opened anew', 'dropped', true],
  ])(
    'sends a lost save again only once a look can no longer be overtaken: %s',
    async (_, first, reopened) => {
      const { save, form, sent, stored, clock, storeLate } = server([first, 'ok']);
      const first_ = await save.save(120);
      // Given up at 00:16:40: it can land until 00:18:40, so a save is sent from 00:19, the minute named.
      expect(first_).toEqual({ kind: 'maybeSaved', look: 'notFound', sendableAt: 1_140_000, held: false });
      const retry = reopened ? form() : save;
      // A save soon after looks, finds nothing yet, and sends nothing: the first request may still be stored.
      clock.now += 3_000;
      expect(await retry.save(120)).toMatchObject({ kind: 'maybeSaved', look: 'notFound' });
      // One millisecond before the minute named, and already past 1,120,000, when the 120 s are
      // over: the save keeps to the time it told the user, not to the bare end of the wait.
      clock.now = 1_139_999;
      expect(kindOf(await retry.save(120))).toBe('maybeSaved');
      expect(sent).toEqual([120]);
      storeLate();
      clock.now += 1;
      expect(kindOf(await retry.save(120))).toBe('saved');
      // After the late request the look finds 120, so one send is enough. After the dropped one
      // the look finds nothing and the wait is over, so a second send goes out. Either way the
      // reading is stored once.
      expect({ sent: sent.length, stored }).toEqual({ sent: first === 'late' ? 1 : 2, stored: [120] });
    },
  );

  it.each<[string, number]>([
    ['at the first moment of the minute named', 0],
    ['within that minute', 59_999],
  ])('sends a save %s, once a lost save can no longer land', async (_, intoTheMinute) => {
    const { save, sent, clock } = server(['dropped', 'ok']);
    const first = await save.save(120);
    expect(first).toMatchObject({ kind: 'maybeSaved' });
    // NaN stands in for an outcome without a `sendableAt`: NaN % 60,000 is NaN, so the next check
    // fails instead of passing by chance.
    const named = first.kind === 'maybeSaved' ? first.sendableAt : Number.NaN;
    expect(named % 60_000).toBe(0);
    clock.now = named + intoTheMinute;
    expect(kindOf(await save.save(120))).toBe('saved');
    expect(sent).toEqual([120, 120]);
  });

  it('sends another reading at once while an unanswered one may still be stored', async () => {
    // The three readings share the target "glucose" and the clock stands still, so it is the
    // differing value that lets 121 and 122 out. For a write that adds, a late 120 cannot
    // overwrite them.
    const { save, form, sent } = server(['late', 'ok', 'ok']);
    expect(kindOf(await save.save(120))).toBe('maybeSaved');
    expect(kindOf(await save.save(121))).toBe('saved');
    expect(kindOf(await form().save(122))).toBe('saved');
    expect(sent).toEqual([120, 121, 122]);
  });

  it('forgets every unanswered send at sign-out: the next user sends at once', async () => {
    const { save, writes, sent } = server(['late', 'ok']);
    expect(kindOf(await save.save(120))).toBe('maybeSaved');
    // Without this step the second 120 would be looked for, not found and held back, because the
    // clock has not moved since the first.
    await writes.forgetAll();
    expect(kindOf(await save.save(120))).toBe('saved');
    expect(sent).toEqual([120, 120]);
  });

  it('runs saves one at a time, across forms: a second tap waits for the first answer and its look', async () => {
    const { save, form, sent } = server(['late']);
    // Both saves start before either has an answer. Were the second not queued behind the first,
    // it would find no unanswered send to look for, go out, and take the default "ok" answer.
    const outcomes = await Promise.all([save.save(120), form().save(120)]);
    expect(outcomes.map(kindOf)).toEqual(['maybeSaved', 'maybeSaved']);
    expect(sent).toEqual([120]);
  });

  describe('a reading of the same values as an unanswered one', () => {
    type Reading = { readonly at: DateTime; readonly value: number };
    const at = DateTime.local(2026, 3, 1, 8, 30, 5);
    // The seconds count from 08:30:05 and roll over: `later(40)` is 08:30:45, still the same
    // minute, `later(65)` is 08:31:10, and `later(3_600)` is 09:30:05.
    const later = (seconds: number, value = 120): Reading => ({
      at: DateTime.local(2026, 3, 1, 8, 30, 5 + seconds),
      value,
    });
    function session() {
      const clock = { now: 0 };
      const writes = new UnansweredWrites(() => clock.now);
      const sent: Reading[] = [];
      const form = () =>
        new RecordEntrySave<Reading>(
          {
            send: (reading) => {
              sent.push(reading);
              return Promise.resolve(ApiResult.failure(new CustomError({ kind: 'answerUnknown' })));
            },
            // The look succeeds but finds nothing, and no send is answered, so "saved" cannot come
            // up here: the readings' times and values and the clock decide the outcome.
            isStored: () => Promise.resolve(false),
          },
          { writes, target: () => 'glucose', shape: 'adds' },
        );
      return { form, sent, clock };
    }

    // After the name come the second reading, the milliseconds that pass before it is saved, its
    // outcome and the total of sends. The total is needed because "maybeSaved" is the outcome both
    // of a reading held back (1 send) and of one sent without an answer (2 sends).
    it.each<[string, Reading, number, RecordSaveOutcome['kind'], number]>([
      [
        'of the same minute, from a form opened seconds later, is looked for first',
        later(40),
        0,
        'maybeSaved',
        1,
      ],
      ["of the next minute is the user's choice: nothing is sent", later(65), 0, 'sameValues', 1],
      [
        "an hour later is the user's choice too while the first may still land",
        later(3_600),
        60_000,
        'sameValues',
        1,
      ],
      ['of other values at the next minute is sent at once', later(65, 121), 0, 'maybeSaved', 2],
      ['once the first can no longer land, is sent at once', later(65), 120_000, 'maybeSaved', 2],
    ])('%s', async (_, second, after, outcome, sends) => {
      const { form, sent, clock } = session();
      await form().save({ at, value: 120 });
      // This moves the session's clock, not the reading's own time: the reading an hour later is
      // saved only 60 s after the first, inside the 120 s in which the first may still land.
      clock.now += after;
      expect(kindOf(await form().save(second))).toBe(outcome);
      expect(sent).toHaveLength(sends);
    });

    it("names the unanswered reading's minute, and sends as another reading once the user says so", async () => {
      const { form, sent } = session();
      await form().save({ at, value: 120 });
      // The first reading was taken at 08:30:05, but `readAt` is given as 08:30:00, without the
      // seconds.
      const asked = await form().save(later(65));
      expect(asked).toEqual({
        kind: 'sameValues',
        readAt: DateTime.local(2026, 3, 1, 8, 30).millisecondsSinceEpoch,
      });
      // The user's word lifts the hold although the clock still stands at 0. The outcome is
      // "maybeSaved" because this send goes unanswered as well, which the two entries in `sent`
      // confirm.
      expect(kindOf(await form().save(later(65), { anotherReading: true }))).toBe('maybeSaved');
      expect(sent).toEqual([{ at, value: 120 }, later(65)]);
    });
  });

  it('counts times of the same minute as the same', () => {
    const at = DateTime.local(2026, 3, 1, 8, 30, 0);
    expect(isSameRecordTime(at, DateTime.local(2026, 3, 1, 8, 30, 59))).toBe(true);
    expect(isSameRecordTime(at, DateTime.local(2026, 3, 1, 8, 31, 0))).toBe(false);
  });
});

/** A day's state that each save replaces, on a slow server whose late requests land when told. */
function replacingServer(answers: readonly Answer[]) {
  const state = { stored: 'empty' };
  const sent: string[] = [];
  const late: string[] = [];
  const clock = { now: 0 };
  const writes = new UnansweredWrites(() => clock.now);
  let call = 0;
  const form = () =>
    new RecordEntrySave<string>(
      {
        send: (values) => {
          sent.push(values);
          // Only "ok" and "late" have an effect of their own here; the other answers store nothing
          // and come back as an unknown answer.
          const answer = answers[call++] ?? 'ok';
          if (answer === 'ok') state.stored = values;
          if (answer === 'late') late.push(values);
          return Promise.resolve(
            answer === 'ok'
              ? ApiResult.success(undefined)
              : ApiResult.failure(new CustomError({ kind: 'answerUnknown' })),
          );
        },
        isStored: (values) => Promise.resolve(state.stored === values),
        // Resolves to a test for given values rather than to the state itself, so one read of the
        // state can be compared with the older unanswered values as well as with the new ones.
        storedState: () => Promise.resolve((values: unknown) => state.stored === values),
      },
      { writes, target: () => 'day', shape: 'replaces' },
    );
  const land = () => {
    // Whatever lands last wins, so an older request landing after a newer save would overwrite it.
    // The send order exists to prevent that.
    for (const values of late.splice(0)) state.stored = values;
  };
  return { form, state, sent, clock, land };
}

describe('the send order of a write that replaces a state', () => {
  it('holds a newer save while an older one may land, and sends it once the older has landed', async () => {
    const { form, state, sent, clock, land } = replacingServer(['late', 'ok']);
    expect(kindOf(await form().save('A'))).toBe('maybeSaved');
    // The wait still counts from A's send at 0: the time named below is the end of A's wait, not 5
    // s more. `held` is true because B itself has not been sent, unlike a save that went out and
    // lost its answer.
    clock.now += 5_000;
    // The newer values are not sent over the older request, which may still land.
    expect(await form().save('B')).toEqual({
      kind: 'maybeSaved',
      look: 'notFound',
      sendableAt: UNANSWERED_WRITE_SETTLE_MS,
      held: true,
    });
    expect(sent).toEqual(['A']);
    land();
    // The look finds the older values stored: it can no longer overtake, so the newer go out.
    expect(kindOf(await form().save('B'))).toBe('saved');
    // The clock is still at 5,000, so finding A stored is enough to release B before the wait is
    // over.
    expect({ sent, stored: state.stored }).toEqual({ sent: ['A', 'B'], stored: 'B' });
  });

  it.each<[string, number, 'saved' | 'maybeSaved']>([
    ['sends the newer values once the older can no longer be stored', UNANSWERED_WRITE_SETTLE_MS, 'saved'],
    ['holds them a moment before', UNANSWERED_WRITE_SETTLE_MS - 1, 'maybeSaved'],
  ])('%s', async (_, after, outcome) => {
    const { form, state, clock } = replacingServer(['dropped', 'ok']);
    expect(kindOf(await form().save('A'))).toBe('maybeSaved');
    clock.now += after;
    expect(kindOf(await form().save('B'))).toBe(outcome);
    // A was dropped and so never stored, which leaves "empty" in place while B is held.
    expect(state.stored).toBe(outcome === 'saved' ? 'B' : 'empty');
  });
});

describe('the unanswered sends of a page loaded anew', () => {
  interface Reading {
    readonly dateTime: DateTime;
    readonly value: number;
    readonly memo?: string;
  }

  it.each<['adds' | 'replaces']>([['adds'], ['replaces']])(
    'a write that %s is looked for as the page before kept it',
    async (shape) => {
      const records = new InMemoryUnansweredWriteRecords();
      const stored: Reading[] = [];
      const late: Reading[] = [];
      const sent: Reading[] = [];
      // A page's form over the session's records: each page has its own object over the same store.
      const page = () =>
        new RecordEntrySave<Reading>(
          {
            send: (reading) => {
              sent.push(reading);
              // The first send is kept back as late and gets no answer; a further one would be
              // stored and answered, and would show in the count of sends at the end.
              if (sent.length === 1) late.push(reading);
              else stored.push(reading);
              return Promise.resolve(
                sent.length === 1
                  ? ApiResult.failure(new CustomError({ kind: 'answerUnknown' }))
                  : ApiResult.success(undefined),
              );
            },
            isStored: (reading) =>
              Promise.resolve(
                stored.some((other) => other.value === reading.value && other.memo === reading.memo),
              ),
            // The stored reading goes through JSON before it is compared, since the values may
            // come from the page before in their kept form. That turns the `DateTime` into plain
            // data and drops a `memo` that is undefined.
            storedState: () =>
              Promise.resolve((values: unknown) =>
                stored.some((other) => valueEquals(JSON.parse(JSON.stringify(other)), values)),
              ),
          },
          {
            writes: new UnansweredWrites(() => 0, UNANSWERED_WRITE_SETTLE_MS, { records }),
            target: () => 't',
            shape,
          },
        );
      const reading: Reading = { dateTime: DateTime.local(2024, 6, 15, 8, 30), value: 120, memo: undefined };
      expect(kindOf(await page().save(reading))).toBe('maybeSaved');
      // Loaded anew, the page sends nothing while the first send may land, and takes it as saved once it has.
      expect(kindOf(await page().save({ ...reading }))).toBe('maybeSaved');
      stored.push(...late.splice(0));
      // The spread makes a new object and `page()` a new `UnansweredWrites`, so the reading has to
      // be recognised by its values and through the shared records.
      expect(kindOf(await page().save({ ...reading }))).toBe('saved');
      expect(sent).toHaveLength(1);
    },
  );

  it('a page reloaded while its send is out leaves the send to the next look', async () => {
    const records = new InMemoryUnansweredWriteRecords();
    const sent: number[] = [];
    const stored: number[] = [];
    const page = () =>
      new RecordEntrySave<number>(
        {
          // The first send never answers: its page is gone before it could.
          send: (reading) => {
            sent.push(reading);
            // A promise that never settles means no code after the answer runs, so the record the
            // next page relies on must have been kept before the answer.
            return sent.length === 1
              ? new Promise(() => undefined)
              : Promise.resolve(ApiResult.success(undefined));
          },
          isStored: (reading) => Promise.resolve(stored.includes(reading)),
        },
        {
          writes: new UnansweredWrites(() => 0, UNANSWERED_WRITE_SETTLE_MS, { records }),
          target: () => 't',
          shape: 'adds',
        },
      );
    // Not awaited, as it would never finish; the pause after it lets the save get as far as its
    // send before the next page looks.
    void page().save(120);
    await settle();
    expect(await page().save(120)).toMatchObject({
      kind: 'maybeSaved',
      sendableAt: UNANSWERED_WRITE_SETTLE_MS,
    });
    stored.push(120);
    expect(kindOf(await page().save(120))).toBe('saved');
    expect(sent).toEqual([120]);
  });
});
