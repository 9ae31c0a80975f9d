import { useState } from 'react';
import { t } from '@/i18n';
import { TextFieldController } from '@/ui/fields/text-field-controller';
import { PickerField } from '@/ui/pickers/picker-field';

const DEMO_PICKER_START = 2;

function showChoice(controller: TextFieldController, text: string): void {
  controller.text = text;
}

/** A picker field whose wheel sheet the browser test opens. */
export function KitDemoSheetButton() {
  const [controller] = useState(() => new TextFieldController());
  const choices = [
    t('labels.bloodPressure'),
    t('labels.weight'),
    t('labels.graph'),
    t('labels.list'),
    t('labels.calendar'),
    t('labels.chart'),
  ];
  // A wheel that starts in the middle shows rows on both sides of its selection.
  const [index, setIndex] = useState(DEMO_PICKER_START);
  return (
    <PickerField
      testId="demo-picker"
      semanticsId="demoPickerField"
      name="demoKind"
      label={t('labels.chart')}
      hintText={t('labels.chart')}
      controller={controller}
      showCancel
      items={choices}
      initialIndex={index}
      onSelectedItemChanged={setIndex}
      onDecide={(decision) => {
        const choice = choices[decision.index];
        if (choice !== undefined) showChoice(controller, choice);
        decision.close();
      }}
    />
  );
}
