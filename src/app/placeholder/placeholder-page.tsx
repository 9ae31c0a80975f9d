import { useTranslations } from '@/i18n';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import '@/app/placeholder/placeholder-page.css';

/**
 * A page that its feature has not built yet: its title and the back action, so that every route and
 * first-screen row leads somewhere visible.
 */
export function placeholderPageRoute(testId: string, title: () => string, name?: string): NavRoute {
  return pageRoute(
    () => <PlaceholderPage testId={testId} title={title} />,
    name === undefined ? {} : { name },
  );
}

function PlaceholderPage({ testId, title }: { readonly testId: string; readonly title: () => string }) {
  // Drawn again when the texts' language arrives or changes.
  useTranslations();
  return (
    <PageScaffold
      title={title()}
      showAppBarShadow={false}
      useDefaultBackButton
      body={
        <section className="placeholder-page" data-testid={testId} data-page-placeholder="">
          <p className="placeholder-page__title">{title()}</p>
        </section>
      }
    />
  );
}
