/*
 * Checks the switch between the life log and the analysis at two levels. The first test drives the
 * tab controller that the page definition creates, without rendering; the second clicks the
 * rendered segments and watches which page is visible and how often each one mounts.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { TranslationProvider } from '@/i18n';
import { japaneseLocaleSettings } from '@/ui/pickers/kit-test-harness';
import { TabController } from '@/ui/page-frame/tab-controller';
import { ANALYSIS_TAB_MODES, GlucoseAnalysisTab } from './glucose-tab-analysis';
import {
  glucoseAnalysisTabDefinition,
  type GlucoseAnalysisTabDependencies,
} from './glucose-tab-analysis-definition';

describe('the analysis tab switch', () => {
  it('starts on the life log and holds the chosen mode', () => {
    // An empty object is enough here, because `create` reads no needs; only `screen` would pass
    // them on to the two pages.
    const needs = {} as GlucoseAnalysisTabDependencies;
    const selection = glucoseAnalysisTabDefinition.create(needs, undefined);
    expect(ANALYSIS_TAB_MODES[selection.index]).toBe('lifeLog');
    selection.animateTo(ANALYSIS_TAB_MODES.indexOf('analysis'));
    expect(ANALYSIS_TAB_MODES[selection.index]).toBe('analysis');
  });
});

describe('GlucoseAnalysisTab', () => {
  it('opens on the life log and switches to the analysis and back without making either page anew', async () => {
    const mounts: string[] = [];
    function Page({ name }: { readonly name: string }) {
      useEffect(() => {
        // The name is logged once per mount, so a page that was torn down and built again on a
        // switch would appear twice in `mounts`.
        mounts.push(name);
      }, [name]);
      return <p data-testid={name}>{name}</p>;
    }
    const settings = await japaneseLocaleSettings();
    await act(async () => {
      render(
        <TranslationProvider settings={settings}>
          <GlucoseAnalysisTab
            controller={new TabController(ANALYSIS_TAB_MODES.length)}
            lifeLog={<Page name="life-log" />}
            analysis={<Page name="analysis" />}
          />
        </TranslationProvider>,
      );
      await Promise.resolve();
    });
    // Both pages stay in the document, so finding one proves nothing; a page counts as shown only
    // when no ancestor carries `hidden`.
    const shown = () =>
      ['life-log', 'analysis'].filter((name) => screen.getByTestId(name).closest('[hidden]') === null);
    expect(shown()).toEqual(['life-log']);
    await userEvent.click(screen.getByRole('radio', { name: '分析' }));
    expect(shown()).toEqual(['analysis']);
    await userEvent.click(screen.getByRole('radio', { name: 'ライフログ' }));
    expect(shown()).toEqual(['life-log']);
    expect(mounts).toEqual(['life-log', 'analysis']);
  });
});
