/*
 * Shows the licences of the bundled packages below the app's picture, name and version. The list
 * comes from a module made during the build unless the caller passes one, while name and version
 * are always the caller's to give. Each package is a native details element, so folding and
 * unfolding needs no state here.
 */
import { openSourceNotices, type OpenSourceNotice } from 'virtual:open-source-notices';
import { useTranslations } from '@/i18n';
import { Assets, buildAssetImage } from '@/ui/assets';
import { PageScaffold } from '@/ui/page-frame';
import './open-source-notices.css';
import { pageRoute, type NavRoute } from '@/ui/navigation';

export interface OpenSourceNoticesPageProps {
  readonly appName: string;
  readonly version: string;
  /** The bundled packages; the build's list unless a test gives its own. */
  readonly notices?: readonly OpenSourceNotice[];
}

/**
 * Not taken from the translations, so it reads the same in any language.
 */
const LEGAL_LINE = 'All rights reserved';

/** The licences of the open-source packages built into the app, under the app's name and version. */
export function OpenSourceNoticesPage({
  appName,
  version,
  notices = openSourceNotices,
}: OpenSourceNoticesPageProps) {
  const texts = useTranslations();
  // The row key joins name and version, so two bundled versions of one package, say 1.2.0 and
  // 1.3.0, stay separate rows. A package without a licence text gets no pre block.
  return (
    <PageScaffold
      title={texts.labels.license}
      showAppBarShadow={false}
      useDefaultBackButton
      body={
        <div className="open-source-notices">
          <header className="open-source-notices__header">
            {buildAssetImage(Assets.images.splash, { width: 50, height: 50 })}
            <h2 className="open-source-notices__app">{appName}</h2>
            <p className="open-source-notices__line">{version}</p>
            <p className="open-source-notices__line">{LEGAL_LINE}</p>
          </header>
          <ul className="open-source-notices__list">
            {notices.map((notice) => (
              <li key={`${notice.name}@${notice.version}`} className="open-source-notices__item">
                <details>
                  <summary className="open-source-notices__summary">
                    <span className="open-source-notices__name">{notice.name}</span>
                    <span className="open-source-notices__meta">{`${notice.version}  ${notice.license}`}</span>
                  </summary>
                  {notice.text === '' ? null : <pre className="open-source-notices__text">{notice.text}</pre>}
                </details>
              </li>
            ))}
          </ul>
        </div>
      }
    />
  );
}

/** The notices as a page of their own. */
export function openSourceNoticesRoute(appName: string, version: string): NavRoute {
  // The list is left to its default here, so this route shows the build's packages.
  return pageRoute(() => <OpenSourceNoticesPage appName={appName} version={version} />);
}
