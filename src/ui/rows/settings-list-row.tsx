import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { AppStartupProgress } from '@/core/enums';
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import { pageRoute } from '@/ui/navigation/nav-route';
import { useNavigator } from '@/ui/navigation/navigator-context';
import '@/ui/rows/rows.css';

/** A page to open, or an action to run. */
type SettingsRowAction = ReactElement | (() => void);

export interface SettingsListRowProps {
  readonly title: string;
  /** Shown right after the title. */
  readonly titleIcon?: ReactNode;
  readonly action: SettingsRowAction | null;
  /** At the end of the row: a chevron, or a view of the page's own. */
  readonly trailing?: ReactNode;
  readonly progressStore: StartupProgressWriter;
  readonly testId?: string;
  /** Given, the row is a checkbox in this state (its trailing view only draws it). */
  readonly checked?: boolean;
}

/**
 * A row of a settings list. Opening a page stores the start-up progress `init` first (without
 * waiting): for a signed-in user the launch decision treats it like `completed`.
 */
export function SettingsListRow({
  title,
  titleIcon,
  action,
  trailing,
  progressStore,
  testId,
  checked,
}: SettingsListRowProps) {
  const navigator = useNavigator();
  const onTap = () => {
    if (isValidElement(action)) {
      void progressStore.saveAppStartupProgress(AppStartupProgress.init);
      void navigator.push(pageRoute(() => action));
    } else if (typeof action === 'function') {
      action();
    }
  };
  return (
    <button
      type="button"
      className="settings-list-row"
      data-testid={testId}
      onClick={onTap}
      {...(checked === undefined ? {} : { role: 'checkbox', 'aria-checked': checked })}
    >
      <span className="settings-list-row__title">{title}</span>
      {titleIcon === undefined ? null : <span className="settings-list-row__title-icon">{titleIcon}</span>}
      <span className="settings-list-row__space" />
      {trailing === undefined ? null : <span className="settings-list-row__trailing">{trailing}</span>}
    </button>
  );
}
