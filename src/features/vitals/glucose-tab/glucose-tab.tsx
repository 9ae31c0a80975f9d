// The glucose kind's 血糖値 page: a switch between the graph and the month list, both kept alive below
// it, so that each keeps its period, month and scroll position.
import type { ReactNode } from 'react';
import { useTranslations } from '@/i18n';
import { SegmentedButton } from '@/ui/buttons/segmented-button';
import { useViewModel } from '@/ui/use-view-model';
import {
  SegmentSelectionSegmentSelected,
  type GraphListMode,
  type SegmentSelectionViewModel,
} from './glucose-tab-view-model';
import './glucose-tab.css';

export interface GlucoseTabProps {
  readonly viewModel: SegmentSelectionViewModel;
  readonly graph: ReactNode;
  readonly list: ReactNode;
}

/** The tab's pages, all kept built; only the chosen one is shown. */
export function GlucoseTabPages<T extends string>(props: {
  readonly pages: readonly (readonly [T, ReactNode])[];
  readonly shown: T;
}) {
  return props.pages.map(([value, page]) => (
    <div key={value} className="glucose-tab__page" hidden={value !== props.shown}>
      {page}
    </div>
  ));
}

export function GlucoseTab({ viewModel, graph, list }: GlucoseTabProps) {
  const texts = useTranslations();
  const { mode } = useViewModel(viewModel);
  const pages: readonly (readonly [GraphListMode, ReactNode])[] = [
    ['graph', graph],
    ['list', list],
  ];
  return (
    <div className="glucose-tab" data-testid="glucose-tab">
      <div className="glucose-tab__switch">
        <SegmentedButton<GraphListMode>
          segments={[
            { value: 'graph', label: texts.labels.graph, testId: 'glucose-mode-graph' },
            { value: 'list', label: texts.labels.list, testId: 'glucose-mode-list' },
          ]}
          selected={mode}
          onSelected={(chosen) => viewModel.add(new SegmentSelectionSegmentSelected(chosen))}
          label={texts.labels.bloodGlucose}
        />
      </div>
      <GlucoseTabPages pages={pages} shown={mode} />
    </div>
  );
}
