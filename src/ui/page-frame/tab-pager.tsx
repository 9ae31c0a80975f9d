import type { ReactNode } from 'react';
import { t } from '@/i18n';
import { AppIcon } from '@/ui/theme/icons';
import { PageTabBar } from '@/ui/page-frame/page-tab-bar';
import { useTabIndex, type TabController } from '@/ui/page-frame/tab-controller';
import '@/ui/page-frame/tab-pager.css';

const TAB_PAGER_HEIGHT = 57;
const ARROW_ICON_SIZE = 16;

interface TabPagerProps {
  readonly controller: TabController;
  readonly tabs: readonly ReactNode[];
}

/** Moves the controller by one from its index at the time of the tap, when the target exists. */
function step(controller: TabController, by: -1 | 1): void {
  const target = controller.index + by;
  if (target >= 0 && target <= controller.length - 1) controller.animateTo(target);
}

interface ArrowProps {
  readonly direction: 'previous' | 'next';
  readonly active: boolean;
  readonly onTap: () => void;
}

function PagerArrow({ direction, active, onTap }: ArrowProps) {
  return (
    <button
      type="button"
      className={`tab-pager__arrow tab-pager__arrow--${direction}`}
      aria-label={direction === 'previous' ? t('labels.back') : t('labels.next')}
      disabled={!active}
      aria-hidden={!active}
      data-testid={`tab-pager-${direction}`}
      onClick={active ? onTap : undefined}
    >
      <AppIcon
        name={direction === 'previous' ? 'chevronLeft' : 'chevronRight'}
        size={ARROW_ICON_SIZE}
        color={active ? 'var(--color-text-primary)' : 'transparent'}
      />
    </button>
  );
}

/** A scrollable tab bar between a previous and a next arrow; an arrow with nowhere to go is invisible and inert. */
export function TabPager({ controller, tabs }: TabPagerProps) {
  const index = useTabIndex(controller);
  const count = tabs.length;
  return (
    <div className="tab-pager">
      <PagerArrow direction="previous" active={index >= 1} onTap={() => step(controller, -1)} />
      <PageTabBar controller={controller} tabs={tabs} isScrollable height={TAB_PAGER_HEIGHT} />
      <PagerArrow direction="next" active={index < count - 1} onTap={() => step(controller, 1)} />
    </div>
  );
}
