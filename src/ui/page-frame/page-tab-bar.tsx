/*
 * Draws a row of tabs whose selection lives in the controller passed in, not in the bar itself. A
 * tap or a navigation key asks the controller to move; its notification re-renders the bar, and an
 * effect then scrolls the newly selected tab into view. Anything else that moves the same
 * controller updates the bar along the same path.
 */
import { useEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { AppPalette } from '@/ui/theme/app-palette';
import { useTabIndex, type TabController } from '@/ui/page-frame/tab-controller';
import '@/ui/page-frame/page-tab-bar.css';

const PAGE_TAB_BAR_HEIGHT = 44;

export interface PageTabBarProps {
  readonly controller: TabController;
  /**
   * Should not outnumber the controller's `length`: a tab past it is drawn, but `animateTo`
   * ignores its index.
   */
  readonly tabs: readonly ReactNode[];
  /** Tabs scroll horizontally and start at the leading edge. */
  readonly isScrollable?: boolean;
  /** Height in design points; the bar grows where a label wraps to more lines. */
  readonly height?: number;
  readonly indicatorColor?: string;
  readonly labelColor?: string;
  readonly dividerColor?: string;
  /** Accessible name of the tab list. */
  readonly label?: string;
}

/**
 * The tab bar above a page's tab content: the selected tab in `labelColor` (14 / 600) over a
 * 2-point indicator, the others in `textSecondary` (14 / 400). Arrow keys, Home and End move the
 * selection.
 */
export function PageTabBar({
  controller,
  tabs,
  isScrollable = false,
  height = PAGE_TAB_BAR_HEIGHT,
  indicatorColor = AppPalette.accent,
  labelColor = AppPalette.accent,
  dividerColor = AppPalette.white,
  label,
}: PageTabBarProps) {
  const selected = useTabIndex(controller);
  const list = useRef<HTMLDivElement>(null);

  // Runs after the render is committed, so the query already finds the new tab. `nearest` leaves a
  // fully visible tab where it is, and the type check covers DOMs without `scrollIntoView`.
  useEffect(() => {
    const tab = list.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    if (isScrollable && typeof tab?.scrollIntoView === 'function') {
      tab.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    }
  }, [selected, isScrollable]);

  // Moves the focus along with the selection; a tab with `tabIndex` -1 can still be focused from
  // code.
  const select = (index: number) => {
    controller.animateTo(index);
    list.current?.querySelectorAll<HTMLElement>('[role="tab"]')[index]?.focus();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const last = tabs.length - 1;
    // The ends clamp instead of wrapping: with three tabs, ArrowRight on index 2 stays at 2.
    const target: Record<string, number> = {
      ArrowLeft: Math.max(selected - 1, 0),
      ArrowRight: Math.min(selected + 1, last),
      Home: 0,
      End: last,
    };
    // Compared with undefined because 0 is a valid target. Other keys, such as Tab, leave here
    // with their default action intact.
    const next = target[event.key];
    if (next === undefined) return;
    event.preventDefault();
    select(next);
  };

  const style = {
    minHeight: `calc(${height} * var(--dp))`,
    '--page-tab-indicator': indicatorColor,
    '--page-tab-label': labelColor,
    borderBottomColor: dividerColor,
  } as CSSProperties;

  return (
    <div className="page-tab-bar" style={style}>
      <div
        ref={list}
        role="tablist"
        aria-label={label}
        className={`page-tab-bar__list${isScrollable ? ' page-tab-bar__list--scrollable' : ''}`}
        onKeyDown={onKeyDown}
      >
        {tabs.map((tab, index) => {
          // Only the selected tab is in the Tab order, so the list is a single stop and the arrow
          // keys move within it.
          const isSelected = index === selected;
          return (
            <button
              key={index}
              type="button"
              role="tab"
              id={controller.tabId(index)}
              aria-selected={isSelected}
              tabIndex={isSelected ? 0 : -1}
              className={`page-tab-bar__tab${isSelected ? ' page-tab-bar__tab--selected' : ''}`}
              onClick={() => controller.animateTo(index)}
            >
              <span className="page-tab-bar__label">{tab}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
