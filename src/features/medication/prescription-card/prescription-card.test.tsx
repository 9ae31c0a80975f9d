/*
 * Renders the two forms of the medicine cards in Japanese and reads them through their test ids.
 * The read-only cases share one parsed prescription and differ in the flags they pass, which
 * decide whether an end tag is absent, enabled or disabled. The registration case builds its own
 * medicines, because that form has other separators, another date pattern and a tap that reports
 * the card's index.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TranslationProvider } from '@/i18n';
import { japaneseLocaleSettings } from '@/ui/pickers/kit-test-harness';
import { MedicationRequestForm, PrescriptionListResponse } from '@/features/medication/models';
import { DosageTimingList, PrescriptionCard } from './prescription-card';

/**
 * The first medicine fills every row, with its weekdays stored out of order; the second has no
 * usage, capacity or dispensing amount, so those rows must disappear. Their start dates use the
 * two stored forms, ISO text and "yyyy/MM/dd".
 */
const listed = PrescriptionListResponse.fromJson({
  prescriptionID: 'RX1',
  dispensingDateTime: '2024-04-30T15:00:00.000Z',
  medicalInstitutionName: 'みなと内科',
  pharmacyName: 'あおば薬局',
  medication: [
    {
      medicationRequestID: 7,
      medicationID: 1001,
      medicationName: 'アムロジピン錠5mg',
      takingMedicineStatus: 'active',
      usage: '1日1回',
      capacity: '1.0',
      capacityUnit: '錠',
      dispensingAmount: 14,
      dispensingAmountUnit: '日分',
      medicationStartDate: '2024-05-01T00:00:00.000Z',
      dosingInterval: '2週ごと',
      dosingIntervalDayOfWeek: ['木', '月'],
      timing: ['after_breakfast', 'before_bedtime'],
    },
    {
      medicationRequestID: 8,
      medicationID: 1002,
      medicationName: 'レバミピド錠100mg',
      takingMedicineStatus: 'completed',
      medicationStartDate: '2024/05/01',
      dosingInterval: '毎日',
      timing: ['as_needed'],
    },
  ],
});

/**
 * The default onEnd is created anew on each call, so no clicks carry over between cases. It is
 * returned for the caller to inspect.
 */
async function renderList(activeFlags: readonly boolean[], onEnd = vi.fn()) {
  render(
    <TranslationProvider settings={await japaneseLocaleSettings()}>
      <DosageTimingList prescription={listed} activeFlags={activeFlags} onEnd={onEnd} />
    </TranslationProvider>,
  );
  return onEnd;
}

describe('the read-only medicine cards', () => {
  it('spells out each schedule and leaves out the rows a medicine has none of', async () => {
    await renderList([true, false]);
    const first = screen.getByTestId('dosage-timing-0');
    // Stored as 木, 月 and shown Monday first. The frequency and timing rows use the full-width
    // colon, the other rows " : ".
    expect(within(first).getByTestId('frequency')).toHaveTextContent(
      '服用間隔：2週ごと （月、木）曜日に服用',
    );
    expect(within(first).getByTestId('start')).toHaveTextContent('服用開始日 : 2024/05/01');
    expect(within(first).getByTestId('timing')).toHaveTextContent('服用タイミング：朝食後,就寝前');
    expect(within(first).getByTestId('dose')).toHaveTextContent('用量 : 1.0 錠');
    const second = screen.getByTestId('dosage-timing-1');
    // The filter keeps the ids in the order of this list, not of the page, so it proves which rows
    // exist but not their sequence.
    expect(
      ['name', 'usage', 'dose', 'dosage', 'frequency', 'start', 'timing'].filter((id) =>
        within(second).queryByTestId(id),
      ),
    ).toEqual(['name', 'frequency', 'start', 'timing']);
  });

  it.each([
    ['no flags yet: no tag to tap', [], [null, null]],
    ['a medicine still taken can be ended, an ended one cannot', [true, false], [true, false]],
  ] as const)('end tags: %s', async (_, flags, enabled) => {
    const onEnd = await renderList(flags);
    // Uses the query form because an empty flag list renders a placeholder without a test id; the
    // missing tag then maps to null instead of throwing.
    const tags = [0, 1].map((i) => screen.queryByTestId(`dosage-timing-end-${i}`));
    expect(tags.map((tag) => (tag === null ? null : !(tag as HTMLButtonElement).disabled))).toEqual(enabled);
    // Only the case with flags has a tag to click; in the other one tags[0] is null.
    if (enabled[0] === true) {
      await userEvent.click(tags[0]!);
      // The callback gets the position in the list, 0, not the medicationRequestID, which is 7.
      expect(onEnd).toHaveBeenCalledWith(0);
    }
  });
});

describe('the cards of the registration', () => {
  it('shows each weekly medicine with its own weekdays and reopens the card tapped', async () => {
    // Both medicines get the same medicationID, which is harmless here since these cards are keyed
    // by index.
    const line = (name: string, weekdays: string[]) =>
      new MedicationRequestForm({
        medicationID: 1,
        medicationName: name,
        medicationStartDate: '2025-04-01T00:00:00.000Z',
        dosingInterval: '1週ごと',
        dosingIntervalDayOfWeek: weekdays,
        timing: ['after_breakfast', 'before_bedtime'],
      });
    const onEdit = vi.fn();
    render(
      <TranslationProvider settings={await japaneseLocaleSettings()}>
        <PrescriptionCard medicines={[line('A', ['月', '木']), line('B', ['金'])]} onEdit={onEdit} />
      </TranslationProvider>,
    );
    const cards = [0, 1].map((i) => screen.getByTestId(`prescription-card-${i}`));
    expect(within(cards[0]!).getByTestId('frequency')).toHaveTextContent('1週ごと （月、木）曜日に服用');
    expect(within(cards[1]!).getByTestId('frequency')).toHaveTextContent('1週ごと （金）曜日に服用');
    // This form writes the month and day without leading zeros and joins the timings with "・",
    // where the read-only form has "2024/05/01" and a comma.
    expect(within(cards[0]!).getByTestId('start')).toHaveTextContent('服用開始日：2025/4/1');
    expect(within(cards[0]!).getByTestId('timing')).toHaveTextContent('朝食後・就寝前');
    // getByRole throws on more than one match, so this also requires the card body to be the only
    // button of its card.
    await userEvent.click(within(cards[1]!).getByRole('button'));
    expect(onEdit).toHaveBeenCalledWith(1);
  });
});
