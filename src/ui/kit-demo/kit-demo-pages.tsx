/*
 * Screens of the kit demo, each a thin wrapper that feeds a shared kit component with fixed demo
 * input. The caller passes in the notice or the PDF view model, while the photo and web screens
 * make their own input. Links in notices leave through one helper, and addresses on the demo
 * service are built by appending a path to `demoServiceOrigin()`. State is kept per mounted
 * screen, so reopening a screen starts it afresh.
 */
import { useState } from 'react';
import { t } from '@/i18n';
import { BrowserUrlLauncher } from '@/platform/url-launcher';
import { Assets, assetUrl } from '@/ui/assets';
import { MemorySharedValue } from '@/ui/fields/shared-value-access';
import { ImageAttachPanel } from '@/ui/image-attach';
import { InformationDetailBody, type InformationDetailContent } from '@/ui/info-body';
import { openExternalUrl } from '@/ui/navigation/open-external-url';
import { PageScaffold } from '@/ui/page-frame';
import { PdfDocumentView, type RemoteDocumentViewModel } from '@/ui/pdf';
import { usePageEffect } from '@/ui/use-page-effect';
import { WebPageScreen } from '@/ui/web-page';
import '@/ui/kit-demo/kit-demo.css';

/** The stand-in's address in the dev build; the demo's PDF and device page come from it. */
export function demoServiceOrigin(): string {
  // Callers append paths that begin with a slash, so the configured value must not end in one.
  return import.meta.env.VITE_DEVICE_CONNECTIVITY_DOMAIN ?? '';
}

/**
 * A link without an address is ignored. The launch is not awaited, so callers learn nothing of its
 * outcome.
 */
function openLink(address: string | null): void {
  if (address !== null) void openExternalUrl(address, new BrowserUrlLauncher());
}

export function DemoNoticePage({ notice }: { readonly notice: InformationDetailContent }) {
  return (
    <InformationDetailBody
      notice={notice}
      onInformationHtmlLinkTap={(url) => openLink(url)}
      openInformationLink={(link) => openLink(link.url)}
    />
  );
}

/**
 * The page number comes from the view model's `pageChanged` effect, not from the viewer directly.
 * Until the first effect the state is 0 and the title carries no number; after an effect with page
 * 3 it reads "PDF 3" and `data-page` is 3.
 */
export function DemoPdfPage({ viewModel }: { readonly viewModel: RemoteDocumentViewModel }) {
  const [page, setPage] = useState(0);
  usePageEffect(viewModel, { pageChanged: (effect) => setPage(effect.page) });
  return (
    <PageScaffold
      title={`PDF ${page === 0 ? '' : page}`}
      showAppBarShadow
      useDefaultBackButton
      body={
        <div className="kit-demo__pdf" data-testid="demo-pdf-page" data-page={page}>
          <PdfDocumentView viewModel={viewModel} />
        </div>
      }
    />
  );
}

/** Pictures of our own stand in for meal photos; the marks in their addresses give the shapes. */
function demoPhotos() {
  const picture = assetUrl(Assets.images.imageDeleteAccount.path) ?? '';
  return [
    { imageUrl: `${picture}?shape=4to3` },
    { imageUrl: `${picture}?shape=1to1` },
    { imageUrl: `${demoServiceOrigin()}/files/records/missing-photo_16to9.jpg` },
  ];
}

export function DemoPhotoPage() {
  const [counter] = useState(() => new MemorySharedValue(0));
  // The function is handed over uncalled, so React runs it on mount and later renders get the same
  // array.
  const [photos] = useState(demoPhotos);
  return (
    <ImageAttachPanel
      text="朝食：ごはん、みそ汁、焼き魚"
      images={photos}
      initialIndex={0}
      counter={counter}
      textLabel={t('labels.memo')}
      loadFailedLabel={t('errors.networkAccessErrorMessage')}
    />
  );
}

export function DemoWebPage() {
  const origin = demoServiceOrigin();
  return (
    <WebPageScreen
      uri={`${origin}/connects`}
      // The demo has no session: it opens the stand-in's page as any page, which shows that it got no token.
      deviceConnectivityDomain=""
      issueOneTimeToken={() => Promise.resolve(null)}
      title={t('labels.deviceConnectivitySettings')}
    />
  );
}
