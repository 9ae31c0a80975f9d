import type { ReactNode } from 'react';
import { useSharedValue, type SharedValueAccess } from '@/ui/fields/shared-value-access';
import '@/ui/page-frame/home-bottom-navigation.css';

/** The pager the navigation switches. */
interface PageJumper {
  jumpToPage(index: number): void;
}

interface BottomNavigationItem {
  readonly icon: ReactNode;
  readonly activeIcon: ReactNode;
  readonly label: string;
  /** Test id of the item's button. */
  readonly testId?: string;
}

interface HomeBottomNavigationProps {
  readonly pageController: PageJumper;
  readonly items: readonly BottomNavigationItem[];
  /** The main shell's shared `selectedTabIndex`. */
  readonly selectedTabIndex: SharedValueAccess<number>;
  /** Accessible name of the navigation landmark. */
  readonly label?: string;
}

/**
 * The main shell's bottom navigation. A tap on item i sets the selected index to i and then
 * jumps the pager to page i without animation.
 */
export function HomeBottomNavigation({
  pageController,
  items,
  selectedTabIndex,
  label,
}: HomeBottomNavigationProps) {
  const selected = useSharedValue(selectedTabIndex);
  return (
    <nav className="home-bottom-navigation" aria-label={label}>
      {items.map((item, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={index}
            type="button"
            className={`home-bottom-navigation__item${isSelected ? ' home-bottom-navigation__item--selected' : ''}`}
            aria-current={isSelected ? 'page' : undefined}
            data-testid={item.testId}
            onClick={() => {
              selectedTabIndex.write(index);
              pageController.jumpToPage(index);
            }}
          >
            <span className="home-bottom-navigation__icon" aria-hidden="true">
              {isSelected ? item.activeIcon : item.icon}
            </span>
            <span className="home-bottom-navigation__label">{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
