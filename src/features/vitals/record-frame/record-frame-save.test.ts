import { DateTime } from '@/core/date-time';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import {
  isSameRecordTime,
  RecordEntrySave,
  type RecordSaveOutcome,
  UNANSWERED_WRITE_SETTLE_MS,
} from '@/features/vitals/record-frame/record-frame-save';

/**
 * "lost": stored, its answer lost; "dropped": lost on the way there, nothing stored, no answer; "late": no
 * answer, and the server stores it only later (`storeLate`), as a slow server does after the time-out.
 */
type Answer = 'ok' | 'refused' | 'lost' | 'dropped' | 'late';

/** A server with a day of readings, answering each send in turn, and a fake clock. */
function server(answers: readonly Answer[]) {
  const stored: number[] = [];
  const sent: number[] = [];
  const late: number[] = [];
  const clock = { now: 1_000_000 };
  let call = 0;
  const save = new RecordEntrySave<number>({
    send: (reading) => {
      sent.push(reading);
      const answer = answers[call++] ?? 'ok';
      if (answer === 'ok' || answer === 'lost') stored.push(reading);
      if (answer === 'late') late.push(reading);
      if (answer === 'ok') return Promise.resolve(ApiResult.success(undefined));
      const kind = answer === 'refused' ? null : 'answerUnknown';
      return Promise.resolve(ApiResult.failure(new CustomError({ statusCode: kind ? null : 500, kind })));
    },
    isStored: (reading) => Promise.resolve(stored.includes(reading)),
    now: () => clock.now,
  });
  const storeLate = () => stored.push(...late.splice(0));
  return { save, stored, sent, clock, storeLate };
}

describe('the look-before-retry save', () => {
  it.each<[string, readonly Answer[], RecordSaveOutcome]>([
    ['an answered save', ['ok'], 'saved'],
    ['a refused save', ['refused'], 'failed'],
    ['a save stored with its answer lost: found at the look', ['lost'], 'saved'],
  ])('gives %s as %s', async (_, answers, outcome) => {
    const { save, stored } = server(answers);
    expect(await save.save(120)).toBe(outcome);
    expect(stored.length).toBe(outcome === 'failed' ? 0 : 1);
  });

  it('offers a retry while it cannot tell, and looks again before it sends once more', async () => {
    // The first answer is lost and its day cannot be read at once; by the retry the day reads again.
    const unreadable = { now: true };
    const stored: number[] = [];
    const sent: number[] = [];
    const save = new RecordEntrySave<number>({
      send: (reading) => {
        sent.push(reading);
        stored.push(reading);
        return Promise.resolve(ApiResult.failure(new CustomError({ kind: 'answerUnknown' })));
      },
      isStored: (reading) => Promise.resolve(unreadable.now ? null : stored.includes(reading)),
    });
    expect(await save.save(120)).toBe('maybeSaved');
    expect(await save.save(120)).toBe('maybeSaved');
    unreadable.now = false;
    expect(await save.save(120)).toBe('saved');
    expect({ stored, sent }).toEqual({ stored: [120], sent: [120] });
  });

  it('sends again at once after a refusal, which is no lost answer', async () => {
    const { save, sent, stored } = server(['refused', 'ok']);
    expect([await save.save(120), await save.save(120)]).toEqual(['failed', 'saved']);
    expect({ sent, stored }).toEqual({ sent: [120, 120], stored: [120] });
  });

  it.each<[string, 'dropped' | 'late']>([
    ['a request lost on the way', 'dropped'],
    ['a slow server that stores the first request after the time-out', 'late'],
  ])('sends a lost save again only once a look can no longer be overtaken: %s', async (_, first) => {
    const { save, sent, stored, clock, storeLate } = server([first, 'ok']);
    expect(await save.save(120)).toBe('maybeSaved');
    // A save soon after looks, finds nothing yet, and sends nothing: the first request may still be stored.
    clock.now += 3_000;
    expect(await save.save(120)).toBe('maybeSaved');
    clock.now += UNANSWERED_WRITE_SETTLE_MS - 3_001;
    expect(await save.save(120)).toBe('maybeSaved');
    expect(sent).toEqual([120]);
    storeLate();
    clock.now += 1;
    expect(await save.save(120)).toBe('saved');
    expect({ sent: sent.length, stored }).toEqual({ sent: first === 'late' ? 1 : 2, stored: [120] });
  });

  it('sends another reading at once while an unanswered one may still be stored', async () => {
    const { save, sent } = server(['late', 'ok']);
    expect(await save.save(120)).toBe('maybeSaved');
    expect(await save.save(121)).toBe('saved');
    expect(sent).toEqual([120, 121]);
  });

  it('runs saves one at a time: a second tap waits for the first answer and its look', async () => {
    const { save, sent } = server(['late']);
    const outcomes = await Promise.all([save.save(120), save.save(120)]);
    expect(outcomes).toEqual(['maybeSaved', 'maybeSaved']);
    expect(sent).toEqual([120]);
  });

  it('counts times of the same minute as the same', () => {
    const at = DateTime.local(2026, 3, 1, 8, 30, 0);
    expect(isSameRecordTime(at, DateTime.local(2026, 3, 1, 8, 30, 59))).toBe(true);
    expect(isSameRecordTime(at, DateTime.local(2026, 3, 1, 8, 31, 0))).toBe(false);
  });
});
