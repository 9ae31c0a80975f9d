// The glucose kind's 血糖値 page: a switch between the graph and the month list, both kept alive below
// it, so that each keeps its period, month and scroll position.
import type { ReactNode } from 'react';
import { useTranslations } from '@/i18n';
import { SegmentedButton } from '@/ui/buttons/segmented-button';
import { useTabIndex, type TabController } from '@/ui/page-frame/tab-controller';
import './glucose-tab.css';

/** The switch's pages in the order of its segments; the graph first. */
export const GLUCOSE_TAB_MODES = ['graph', 'list'] as const;
export type GraphListMode = (typeof GLUCOSE_TAB_MODES)[number];

/** The mode of a switch's segments at the controller's tab. */
export function useSegmentMode<T>(controller: TabController, modes: readonly T[]): T {
  return modes[useTabIndex(controller)] ?? (modes[0] as T);
}

export interface GlucoseTabProps {
  readonly controller: TabController;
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

export function GlucoseTab({ controller, graph, list }: GlucoseTabProps) {
  const texts = useTranslations();
  const mode = useSegmentMode(controller, GLUCOSE_TAB_MODES);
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
          onSelected={(chosen) => controller.animateTo(GLUCOSE_TAB_MODES.indexOf(chosen))}
          label={texts.labels.bloodGlucose}
        />
      </div>
      <GlucoseTabPages pages={pages} shown={mode} />
    </div>
  );
}
