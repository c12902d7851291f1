import { useEffect, useRef } from 'react';

import type { SiteWebViewProps, WebViewController } from './types';

/**
 * A service's page as a transparent frame filling its page. The address is set on the element
 * itself, once, through the controller, so redraws never touch it. Many services refuse to be
 * framed; the frame then shows whatever the browser shows.
 */
export function SiteWebView(props: SiteWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  // Reports go to the handlers of the latest redraw.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    // An empty frame fires `load` for its blank document; only loads asked for are reported.
    let requested: string | null = null;
    function handleLoad() {
      if (requested !== null) latest.current.onLoadStop(requested);
    }
    frame.addEventListener('load', handleLoad);
    const controller: WebViewController = {
      loadUrl: (url) => {
        if (!frameRef.current) return;
        requested = url;
        frameRef.current.src = url;
        latest.current.onLoadStart(url);
      },
    };
    latest.current.onCreated(controller);
    return () => frame.removeEventListener('load', handleLoad);
  }, []);

  return <iframe ref={frameRef} title="Service page" style={frameStyle} />;
}

const frameStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  border: 0,
  backgroundColor: 'transparent',
} as const;
