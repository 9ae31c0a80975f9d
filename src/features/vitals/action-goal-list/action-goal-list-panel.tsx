// The month of action goals under its month bar: the days' cards, or the illustration while no goal of
// the user's own is set. A tapped day opens its page; a save there is confirmed here.
import type { DateTime } from '@/core/date-time';
import { useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { showOverlayMessageAfterFrame } from '@/ui/dialogs/dialog-presenter';
import { usePageContext } from '@/ui/dialogs/page-context';
import { useViewModel } from '@/ui/use-view-model';
import { RecordMonthPage } from '@/features/vitals/record-frame/record-month-page';
import { CarePlanGoalList } from './action-goal-list-cells';
import { ActionGoalListDaySelected, type ActionGoalListViewModel } from './action-goal-list-view-model';

export interface CarePlanGoalsPanelProps {
  readonly viewModel: ActionGoalListViewModel;
  /** Pushes the page of a day; resolves with its result (true after a save) when it is closed. */
  readonly openDay: (day: DateTime) => Promise<unknown>;
}

export function CarePlanGoalsPanel({ viewModel, openDay }: CarePlanGoalsPanelProps) {
  const texts = useTranslations();
  const context = usePageContext();
  const { dayItems, hasActivityGoal } = useViewModel(viewModel);
  const open = async (day: DateTime) => {
    // The day's save reloads the month through the activity update it publishes.
    if ((await openDay(day)) === true && context.isMounted()) {
      showOverlayMessageAfterFrame(context, texts.messages.recordSaved);
    }
  };
  return (
    <RecordMonthPage viewModel={viewModel} testId="action-goal-list-panel" openDay={open}>
      {hasActivityGoal ? (
        <CarePlanGoalList
          items={dayItems ?? []}
          onTap={(day) => viewModel.add(new ActionGoalListDaySelected(day))}
        />
      ) : (
        <div className="action-goal-list__illustration" data-testid="action-goal-list-no-goal">
          {buildSvgPicture(Assets.images.svg.imageListGoalOfAction, {
            width: 240,
            height: 240,
            alt: texts.labels.noActionGoalSet,
          })}
        </div>
      )}
    </RecordMonthPage>
  );
}
