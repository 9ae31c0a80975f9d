import { useEffect, useRef } from 'react';
import '@/ui/web-page/web-view.css';

/** Drives a web view once it exists. */
export interface WebViewController {
  /** Loads the address with a plain GET, without headers of the app's own. */
  loadUrl(url: URL): void;
}

/** A site's request for HTTP basic authentication. */
interface HttpAuthChallenge {
  readonly host: string;
  readonly realm: string;
}

export interface HttpAuthAnswer {
  readonly user: string;
  readonly password: string;
}

export interface WebViewProps {
  /** Called once, when the web view exists. */
  readonly onWebViewCreated: (controller: WebViewController) => void;
  /**
   * Asked when the site wants basic authentication; a native shell's web view answers with it. A
   * browser frame cannot answer such a challenge for its page (the browser asks the user itself),
   * so the frame below never calls it.
   */
  readonly onReceivedHttpAuthRequest?: (challenge: HttpAuthChallenge) => HttpAuthAnswer | null;
  readonly title: string;
}

/**
 * The browser's web view: a frame that starts empty. A page of the app's own origin gets no
 * same-origin access, so that nothing it runs can reach the app.
 */
export function IframeWebView({ onWebViewCreated, title }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const created = useRef(onWebViewCreated);

  useEffect(() => {
    const element = frame.current;
    if (element === null) return;
    created.current({
      loadUrl: (url) => {
        const sameOrigin = url.origin === window.location.origin;
        element.setAttribute(
          'sandbox',
          sameOrigin
            ? 'allow-scripts allow-forms allow-popups'
            : 'allow-scripts allow-forms allow-popups allow-same-origin',
        );
        element.src = url.href;
      },
    });
  }, []);

  return (
    <iframe
      ref={frame}
      className="web-view"
      title={title}
      data-testid="web-view"
      sandbox=""
      referrerPolicy="no-referrer"
    />
  );
}
