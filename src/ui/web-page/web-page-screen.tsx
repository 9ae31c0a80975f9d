import { useRef, type ComponentType } from 'react';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import { authorizedPageAddress, type OneTimeTokenProvider } from '@/ui/web-page/authorized-page-address';
import {
  IframeWebView,
  type HttpAuthAnswer,
  type WebViewController,
  type WebViewProps,
} from '@/ui/web-page/web-view';
import '@/ui/web-page/web-view.css';

export interface WebPageScreenProps {
  /** The page's address. */
  readonly uri: string;
  /** The configured "deviceConnectivityDomain": only its https pages get the one-time token. */
  readonly deviceConnectivityDomain: string;
  readonly issueOneTimeToken: OneTimeTokenProvider;
  /**
   * The answer to a basic-auth challenge, for a web view that can give one; absent where the build
   * holds no such settings.
   */
  readonly basicAuth?: HttpAuthAnswer;
  /** The frame's accessible name. */
  readonly title: string;
  readonly webView?: ComponentType<WebViewProps>;
}

/** A page of the service's web site inside the app, opened for the signed-in user. */
export function WebPageScreen({
  uri,
  deviceConnectivityDomain,
  issueOneTimeToken,
  basicAuth,
  title,
  webView: WebView = IframeWebView,
}: WebPageScreenProps) {
  const webController = useRef<WebViewController | null>(null);

  const openAuthorizedWebPage = async (): Promise<void> => {
    const address = await authorizedPageAddress(uri, { deviceConnectivityDomain, issueOneTimeToken });
    // Without an address the web view stays empty, and no message is shown.
    if (address !== undefined) webController.current?.loadUrl(address);
  };

  return (
    <PageScaffold
      title=""
      showAppBarShadow
      useDefaultBackButton
      body={
        <div className="web-page-screen__body">
          <WebView
            title={title}
            onWebViewCreated={(controller) => {
              webController.current = controller;
              void openAuthorizedWebPage();
            }}
            onReceivedHttpAuthRequest={() => basicAuth ?? null}
          />
        </div>
      }
    />
  );
}
