import type { ReactNode } from 'react';
import { useTabIndex, type TabController } from '@/ui/page-frame/tab-controller';

interface TabContentProps {
  readonly controller: TabController;
  /** One panel per tab, in the order of the tabs. */
  readonly children: readonly ReactNode[];
  readonly className?: string;
}

/** The panel of the selected tab, labelled by its tab. */
export function TabContent({ controller, children, className }: TabContentProps) {
  const index = useTabIndex(controller);
  return (
    <div
      role="tabpanel"
      id={controller.panelId(index)}
      aria-labelledby={controller.tabId(index)}
      className={className}
      // Fills the space below the tabs and grows with a taller panel, so that the page body scrolls.
      style={{ flex: '1 0 auto' }}
    >
      {children[index]}
    </div>
  );
}
