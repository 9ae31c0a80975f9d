import { useContext, useSyncExternalStore, type ReactNode } from 'react';
import { t } from '@/i18n';
import type { Navigator } from '@/ui/navigation/navigator';
import { CurrentRouteContext, NavigatorContext } from '@/ui/navigation/navigator-context';
import { AppIcon } from '@/ui/theme/icons';
import '@/ui/page-frame/page-app-bar.css';

export const DEFAULT_TITLE_FONT_SIZE = 16;
export const DEFAULT_TITLE_FONT_WEIGHT = 600;
export const DEFAULT_LEADING_WIDTH = 88;

export interface PageAppBarProps {
  readonly title?: string;
  readonly titleFontSize?: number;
  readonly titleFontWeight?: number;
  readonly actions?: readonly ReactNode[];
  readonly showShadow: boolean;
  /** The automatic back button (shown when the navigator can go back) instead of `leading`. */
  readonly useDefaultBackButton: boolean;
  /** Width of the leading slot in design points. */
  readonly leadingWidth?: number;
  readonly leading?: ReactNode;
}

const noNavigator = () => () => undefined;

/** Whether the route the bar is drawn in has a route under it to go back to. */
function useCanGoBack(): { navigator: Navigator | null; canGoBack: boolean } {
  const navigator = useContext(NavigatorContext);
  const route = useContext(CurrentRouteContext);
  const routes = useSyncExternalStore(navigator?.subscribe ?? noNavigator, () => navigator?.routes);
  const position = route === null || routes === undefined ? -1 : routes.indexOf(route);
  return { navigator, canGoBack: navigator !== null && (route === null ? navigator.canPop() : position > 0) };
}

/** The app bar's back arrow, for a page that decides itself what going back means. */
export function PageBackButton({ onBack }: { readonly onBack: () => void }) {
  return (
    <button
      type="button"
      className="page-app-bar__back"
      aria-label={t('labels.back')}
      data-testid="page-app-bar-back"
      onClick={onBack}
    >
      <AppIcon name="arrowBack" size={24} />
    </button>
  );
}

/** The app bar of every page: white, the title centred, leading slot and trailing actions. */
export function PageAppBar({
  title = '',
  titleFontSize = DEFAULT_TITLE_FONT_SIZE,
  titleFontWeight = DEFAULT_TITLE_FONT_WEIGHT,
  actions,
  showShadow,
  useDefaultBackButton,
  leadingWidth = DEFAULT_LEADING_WIDTH,
  leading,
}: PageAppBarProps) {
  const { navigator, canGoBack } = useCanGoBack();
  const leadingView = useDefaultBackButton ? (
    canGoBack && navigator !== null ? (
      <PageBackButton onBack={() => void navigator.maybePop()} />
    ) : null
  ) : (
    (leading ?? null)
  );
  const slot = `calc(${leadingWidth} * var(--dp))`;
  return (
    <header className={`page-app-bar${showShadow ? ' page-app-bar--shadow' : ''}`}>
      <div className="page-app-bar__leading" style={{ width: slot }}>
        {leadingView}
      </div>
      {/* A page without a title has no heading: an empty one is announced as a nameless heading. */}
      {title === '' ? (
        <div className="page-app-bar__title" />
      ) : (
        <h1
          className="page-app-bar__title"
          style={{ fontSize: `calc(${titleFontSize} * var(--dp))`, fontWeight: titleFontWeight }}
        >
          {title}
        </h1>
      )}
      <div className="page-app-bar__actions" style={{ minWidth: slot }}>
        {actions}
      </div>
    </header>
  );
}
