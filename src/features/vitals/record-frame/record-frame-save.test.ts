import { DateTime } from '@/core/date-time';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import {
  isSameRecordTime,
  RecordEntrySave,
  type RecordSaveOutcome,
} from '@/features/vitals/record-frame/record-frame-save';

/** "lost": stored, its answer lost; "dropped": lost on the way there, nothing stored, no answer. */
type Answer = 'ok' | 'refused' | 'lost' | 'dropped';

/** A server with a day of readings, answering each send in turn. */
function server(answers: readonly Answer[]) {
  const stored: number[] = [];
  const sent: number[] = [];
  let call = 0;
  const save = new RecordEntrySave<number>({
    send: (reading) => {
      sent.push(reading);
      const answer = answers[call++] ?? 'ok';
      if (answer === 'ok' || answer === 'lost') stored.push(reading);
      if (answer === 'ok') return Promise.resolve(ApiResult.success(undefined));
      const kind = answer === 'refused' ? null : 'answerUnknown';
      return Promise.resolve(ApiResult.failure(new CustomError({ statusCode: kind ? null : 500, kind })));
    },
    isStored: (reading) => Promise.resolve(stored.includes(reading)),
  });
  return { save, stored, sent };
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

  it.each<[string, readonly Answer[], readonly RecordSaveOutcome[]]>([
    [
      'a request lost on the way: the look finds nothing, so the retry sends',
      ['dropped', 'ok'],
      ['maybeSaved', 'saved'],
    ],
    ['a refusal, which is no lost answer', ['refused', 'ok'], ['failed', 'saved']],
  ])('sends again after %s', async (_, answers, outcomes) => {
    const { save, sent, stored } = server(answers);
    expect([await save.save(120), await save.save(120)]).toEqual(outcomes);
    expect({ sent, stored }).toEqual({ sent: [120, 120], stored: [120] });
  });

  it('counts times of the same minute as the same', () => {
    const at = DateTime.local(2026, 3, 1, 8, 30, 0);
    expect(isSameRecordTime(at, DateTime.local(2026, 3, 1, 8, 30, 59))).toBe(true);
    expect(isSameRecordTime(at, DateTime.local(2026, 3, 1, 8, 31, 0))).toBe(false);
  });
});
