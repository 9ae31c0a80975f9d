// The glucose kind's analysis sub-tab: the note on where finger-prick readings go, the switch between
// the life log and the continuous glucose analysis, and both pages kept built below it, so that a switch
// reloads nothing and each keeps its day, span and scroll position.
import type { ReactNode } from 'react';
import { useTranslations } from '@/i18n';
import { SegmentedButton } from '@/ui/buttons/segmented-button';
import type { TabController } from '@/ui/page-frame/tab-controller';
import { AnalysisMode } from '@/features/vitals/cgm-analysis/cgm-analysis-chart-view-models';
import { GlucoseTabPages, useSegmentMode } from './glucose-tab';
import './glucose-tab.css';

/** The switch's pages in the order of its segments (the enum's own): the life log first. */
export const ANALYSIS_TAB_MODES = AnalysisMode.values;

export interface GlucoseAnalysisTabProps {
  readonly controller: TabController;
  readonly lifeLog: ReactNode;
  readonly analysis: ReactNode;
}

export function GlucoseAnalysisTab({ controller, lifeLog, analysis }: GlucoseAnalysisTabProps) {
  const texts = useTranslations();
  const selectedMode = useSegmentMode(controller, ANALYSIS_TAB_MODES);
  const pages: readonly (readonly [AnalysisMode, ReactNode])[] = [
    [AnalysisMode.lifeLog, lifeLog],
    [AnalysisMode.analysis, analysis],
  ];
  return (
    <div className="glucose-tab" data-testid="glucose-analysis-tab">
      <p className="glucose-tab__note">{texts.messages.cgmGlucoseViewMessage}</p>
      <div className="glucose-tab__switch glucose-tab__switch--analysis">
        <SegmentedButton<AnalysisMode>
          segments={[
            { value: AnalysisMode.lifeLog, label: texts.labels.lifeLog, testId: 'glucose-mode-life-log' },
            { value: AnalysisMode.analysis, label: texts.labels.analysis, testId: 'glucose-mode-analysis' },
          ]}
          selected={selectedMode}
          onSelected={(chosen) => controller.animateTo(ANALYSIS_TAB_MODES.indexOf(chosen))}
          label={texts.labels.analysis}
        />
      </div>
      <GlucoseTabPages pages={pages} shown={selectedMode} />
    </div>
  );
}
