// The glucose kind's analysis sub-tab: the note on where finger-prick readings go, the switch between
// the life log and the continuous glucose analysis, and both pages kept built below it, so that a switch
// reloads nothing and each keeps its day, span and scroll position.
import type { ReactNode } from 'react';
import { useTranslations } from '@/i18n';
import { SegmentedButton } from '@/ui/buttons/segmented-button';
import { useViewModel } from '@/ui/use-view-model';
import {
  AnalysisMode,
  CgmViewSelectionViewSelected,
  type CgmViewSelectionViewModel,
} from '@/features/vitals/cgm-analysis/cgm-analysis-chart-view-models';
import { GlucoseTabPages } from './glucose-tab';
import './glucose-tab.css';

export interface GlucoseAnalysisTabProps {
  readonly viewModel: CgmViewSelectionViewModel;
  readonly lifeLog: ReactNode;
  readonly analysis: ReactNode;
}

export function GlucoseAnalysisTab({ viewModel, lifeLog, analysis }: GlucoseAnalysisTabProps) {
  const texts = useTranslations();
  const { selectedMode } = useViewModel(viewModel);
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
          onSelected={(chosen) => viewModel.add(new CgmViewSelectionViewSelected(chosen))}
          label={texts.labels.analysis}
        />
      </div>
      <GlucoseTabPages pages={pages} shown={selectedMode} />
    </div>
  );
}
