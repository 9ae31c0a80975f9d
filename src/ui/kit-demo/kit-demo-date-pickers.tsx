/*
 * Offers a filter button, a button that opens a date sheet and a field that opens a date dialog,
 * all with demo data. The filter choice is React state, while the dialog works on two long-lived
 * objects: a text controller, which the visible field also uses, and a shared date value. The
 * openers run on a tap, and both get the page context.
 */
import { useState } from 'react';
import { ButtonType } from '@/core/enums';
import { addDays } from '@/core/date-helpers';
import { DateTime } from '@/core/date-time';
import { t } from '@/i18n';
import { AppButton } from '@/ui/buttons';
import { openPickerDialog, usePageContext } from '@/ui/dialogs';
import { LabeledInputField } from '@/ui/fields/labeled-input-field';
import { MemorySharedValue } from '@/ui/fields/shared-value-access';
import { TextFieldController } from '@/ui/fields/text-field-controller';
import { DateInputDialog } from '@/ui/pickers/date-input-dialog';
import { FilterButton, type FilterOption } from '@/ui/pickers/filter-button';

/** How far the demo's date sheet reaches either side of today. */
const DEMO_DATE_RANGE_DAYS = 365;

/** The date sheet, the next-visit date dialog and a filter button, which the browser test opens. */
export function KitDemoDatePickers() {
  const context = usePageContext();
  // The initialiser function makes React build the controller once and keep it across renders. A
  // new one on each render would separate the field from the controller an open dialog was given.
  const [dialogField] = useState(() => new TextFieldController());
  const [nextVisitDate] = useState(() => new MemorySharedValue(DateTime.now()));
  const [filter, setFilter] = useState<FilterOption | null>(null);
  const filterOptions: readonly FilterOption[] = [
    { name: 'all', label: t('labels.all') },
    { name: 'manual', label: t('labels.manual') },
    { name: 'device', label: t('labels.bloodPressure') },
  ];

  // Today is read at each opening, so all three dates come from the same moment and the initial
  // date lies inside the range, 365 days from either end.
  const openDateSheet = () => {
    const today = DateTime.now();
    void openPickerDialog(context, {
      initialDate: today,
      minimumDate: addDays(today, -DEMO_DATE_RANGE_DAYS),
      maximumDate: addDays(today, DEMO_DATE_RANGE_DAYS),
      onChanged: () => undefined,
    });
  };

  // The dialog is built anew for each tap, but the date and the controller outlive it, so they
  // carry over to the next opening.
  const openDateDialog = () =>
    void new DateInputDialog({
      context,
      nextVisitDate,
      controller: dialogField,
      onChanged: () => undefined,
    }).show();

  return (
    <>
      <div className="kit-demo__row">
        <FilterButton testId="demo-filter" options={filterOptions} selected={filter} onSelected={setFilter} />
      </div>
      <AppButton
        type={ButtonType.tertiary}
        label={t('labels.date')}
        testId="demo-open-date-sheet"
        onPressed={openDateSheet}
      />
      <LabeledInputField
        testId="demo-date-field"
        semanticsId="demoDateDialogField"
        name="demoNextVisitDate"
        label={t('labels.nextVisitDate')}
        controller={dialogField}
        keyboardType="none"
        onTap={openDateDialog}
      />
    </>
  );
}
