// The glucose profile of the span: the 5–95 and 25–75 percentile bands, the median over them and the
// target range, with the span's average in the header.
import { useTranslations } from '@/i18n';
import { BandChart, type BandChartBand, type BandChartLine } from '@/ui/charts/band-chart';
import { dpHeight } from '@/ui/theme/design-scale';
import { useViewModel } from '@/ui/use-view-model';
import type { CgmAgpChartViewModel } from './cgm-analysis-chart-view-models';
import { AgpChartKeys } from './cgm-analysis-profile';

/**
 * Each percentile colour serves a band and the two lines along its edges, so the edges blend into
 * their band. The legend takes the same entries, which keeps its swatches in step with the chart.
 */
const AgpColors = {
  outer: '#FEEBE0',
  inner: '#FA9D66',
  median: '#222222',
  target: '#FFCC4E',
} as const;

const CHART_HEIGHT = 460;

/**
 * The keys must equal those `agpChartRows` writes into the rows, hence the shared `AgpChartKeys`.
 * The wide band is listed before the narrow one because 25–75 lies inside 5–95 and would be hidden
 * if the wide one were painted over it.
 */
const BANDS: readonly BandChartBand[] = [
  { key: AgpChartKeys.outerBand, color: AgpColors.outer },
  { key: AgpChartKeys.innerBand, color: AgpColors.inner },
];

/** The median last, over everything else. */
const LINES: readonly BandChartLine[] = [
  { key: 'p5', color: AgpColors.outer },
  { key: 'p25', color: AgpColors.inner },
  { key: 'p75', color: AgpColors.inner },
  { key: 'p95', color: AgpColors.outer },
  { key: AgpChartKeys.upperTarget, color: AgpColors.target, width: 1, joinsGaps: true },
  { key: AgpChartKeys.lowerTarget, color: AgpColors.target, width: 1, joinsGaps: true },
  { key: 'p50', color: AgpColors.median },
];

/**
 * A missing profile and an empty one differ: the first shows the message, the second still draws
 * the chart with its default axis and the target lines.
 */
export function CgmAnalysisProfileChart({ viewModel }: { readonly viewModel: CgmAgpChartViewModel }) {
  const texts = useTranslations();
  const state = useViewModel(viewModel);
  const labels = texts.labels;
  // Built on each render because the labels come from the current translations. The keys only
  // identify list items and are not row keys; `bar` selects the swatch's modifier class. One
  // target entry stands for both the upper and the lower line.
  const legend = [
    { key: 'outer', color: AgpColors.outer, bar: false, label: labels.cgmAnalysisAgpGraph5th95thPercentile },
    { key: 'inner', color: AgpColors.inner, bar: false, label: labels.cgmAnalysisAgpGraph25th75thPercentile },
    { key: 'median', color: AgpColors.median, bar: true, label: labels.cgmAnalysisAgpGraphMedian },
    { key: 'target', color: AgpColors.target, bar: true, label: labels.cgmAnalysisAgpGraphTargetRange },
  ];
  // The header sits outside the choice between message and chart, so the average is shown in both
  // cases, as "-" when it is null.
  return (
    <section
      className="cgm-profile"
      aria-label={labels.cgmAnalysisAgpGraphTitle}
      data-testid="cgm-profile-chart"
    >
      <div className="cgm-profile__header">
        <h2 className="cgm-profile__title">{labels.cgmAnalysisAgpGraphTitle}</h2>
        <span className="cgm-profile__average" data-testid="cgm-profile-average">
          {labels.cgmAnalysisAgpGraphAverage({ average: state.average ?? '-' })}
        </span>
      </div>
      {state.hasNoProfile ? (
        <p className="cgm-analysis__no-data">{texts.messages.cgmAnalysisNotEnoughDataToAnalyzeMessage}</p>
      ) : (
        <>
          <BandChart
            rows={state.chartRows}
            bands={BANDS}
            lines={LINES}
            range={state.bounds}
            height={dpHeight(CHART_HEIGHT)}
            testId="cgm-profile-band-chart"
          />
          <ul className="cgm-profile__legend" aria-label="legend">
            {legend.map((entry) => (
              <li key={entry.key} className="cgm-profile__legend-entry">
                <span
                  className={`cgm-profile__swatch${entry.bar ? ' cgm-profile__swatch--bar' : ''}`}
                  style={{ background: entry.color }}
                />
                {entry.label}
              </li>
            ))}
          </ul>
        </>
      )}
    </section>
  );
}
