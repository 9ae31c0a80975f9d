import type { ReactNode } from 'react';
import {
  DEFAULT_LEADING_WIDTH,
  DEFAULT_TITLE_FONT_SIZE,
  DEFAULT_TITLE_FONT_WEIGHT,
  PageAppBar,
} from '@/ui/page-frame/page-app-bar';
import '@/ui/page-frame/page-scaffold.css';

export interface PageScaffoldProps {
  readonly title?: string;
  readonly body: ReactNode;
  readonly actions?: readonly ReactNode[];
  readonly floatingButton?: ReactNode;
  readonly showAppBarShadow: boolean;
  readonly useDefaultBackButton: boolean;
  /** Page background; the theme's when absent. */
  readonly backgroundColor?: string;
  /** The bottom navigation (`HomeBottomNavigation`; only the main shell passes one). */
  readonly bottomBar?: ReactNode;
  readonly leadingWidth?: number;
  readonly leading?: ReactNode;
  /**
   * Whether the body shrinks when the on-screen keyboard opens. Browsers lay the page out against
   * the layout viewport, which the keyboard leaves as it is, and scroll the focused field into
   * view themselves, so the body keeps its height either way; the flag stays on the page's element
   * for a shell that resizes.
   */
  readonly resizeToAvoidBottomInset?: boolean;
  readonly titleFontSize?: number;
  readonly titleFontWeight?: number;
}

/**
 * The frame of every page: the app bar, the body kept clear of the system insets, an optional
 * floating button and an optional bottom navigation bar. The body never runs behind either bar.
 */
export function PageScaffold({
  title = '',
  body,
  actions,
  floatingButton,
  showAppBarShadow,
  useDefaultBackButton,
  backgroundColor,
  bottomBar,
  leadingWidth = DEFAULT_LEADING_WIDTH,
  leading,
  resizeToAvoidBottomInset,
  titleFontSize = DEFAULT_TITLE_FONT_SIZE,
  titleFontWeight = DEFAULT_TITLE_FONT_WEIGHT,
}: PageScaffoldProps) {
  return (
    <div
      className="page-scaffold"
      style={{ background: backgroundColor }}
      data-resize-to-avoid-bottom-inset={resizeToAvoidBottomInset}
    >
      <PageAppBar
        title={title}
        titleFontSize={titleFontSize}
        titleFontWeight={titleFontWeight}
        actions={actions}
        showShadow={showAppBarShadow}
        useDefaultBackButton={useDefaultBackButton}
        leadingWidth={leadingWidth}
        leading={leading}
      />
      <div className="page-scaffold__content">
        <main
          className={`page-scaffold__body${bottomBar === undefined ? ' page-scaffold__body--to-bottom' : ''}`}
        >
          {body}
        </main>
        {floatingButton === undefined ? null : (
          <div
            className={`page-scaffold__floating${bottomBar === undefined ? ' page-scaffold__floating--to-bottom' : ''}`}
          >
            {floatingButton}
          </div>
        )}
      </div>
      {bottomBar === undefined ? null : <div className="page-scaffold__bottom-bar">{bottomBar}</div>}
    </div>
  );
}
