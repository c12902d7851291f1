import { useLayoutEffect, useRef, useState, type SyntheticEvent } from 'react';

import { FRAME_PERMISSIONS, frameSandbox } from './frameSandbox';
import type { SiteWebViewProps, WebViewController } from './types';
import { useCreationReport } from './useCreationReport';
import { useLatest } from '../ui/useLatest';

/**
 * A service's page as a transparent, sandboxed frame filling its page. The first address is on
 * the element as it goes into the document, so its request leaves in the task that drew it;
 * later ones are set on the element through the controller, so redraws never touch them. Many
 * services refuse to be framed; the frame then shows whatever the browser shows. Where the
 * framed page goes from there is its own origin's to know, so it reports no address changes; a
 * page that ends up on the app's own origin is blanked at its load.
 */
export function SiteWebView(props: SiteWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  // Read once: the element keeps these attributes from its first draw on.
  const [opening] = useState(() => {
    const address = props.opensAt?.() ?? null;
    return { address, sandbox: frameSandbox(address ?? 'about:blank', window.location.origin) };
  });
  // An empty frame fires `load` for its blank document; only loads asked for are reported.
  const requested = useRef<string | null>(opening.address);
  // Reports go to the handlers of the latest redraw.
  const latest = useLatest(props);

  // On the element from its making, before it goes into the document and starts loading: the
  // first page's load is heard however soon it comes.
  function handleLoad(event: SyntheticEvent<HTMLIFrameElement>) {
    const frame = event.currentTarget;
    if (requested.current === null) return;
    // Whatever the redirects, a document the app can read is of its own origin and could
    // read the app back: it goes, before anything else is done with the frame.
    if (isReadable(frame)) {
      console.warn("A page in a frame reached the app's own origin; blanked");
      frame.setAttribute('sandbox', '');
      frame.srcdoc = BLANKED_PAGE;
    }
    latest.current.onLoadStop(requested.current);
  }

  useCreationReport(() => {
    const controller: WebViewController = {
      loadUrl: (url) => {
        const frame = frameRef.current;
        if (!frame) return;
        requested.current = url;
        // The sandbox in force is the one set before the frame navigates.
        frame.setAttribute('sandbox', frameSandbox(url, window.location.origin));
        // A blanked frame's own page would stand in front of the address.
        frame.removeAttribute('srcdoc');
        frame.src = url;
        latest.current.onLoadStart(url);
      },
      // A framed page's history belongs to another origin; the browser's own back key has it.
      goBack: () => {},
      // A task later: focusing lays the document out, which need not hold up the frame's load.
      focus: () => setTimeout(() => frameRef.current?.focus(), 0),
    };
    latest.current.onCreated(controller, opening.address);
  });

  // Its first load started as it went into the document: told before that load can end.
  useLayoutEffect(() => {
    if (opening.address !== null) latest.current.onLoadStart(opening.address);
  }, [opening, latest]);

  return (
    <iframe
      ref={frameRef}
      title={props.title}
      // The sandbox before the address: the one in force is the one set before it navigates.
      sandbox={opening.sandbox}
      src={opening.address ?? undefined}
      onLoad={handleLoad}
      allow={FRAME_PERMISSIONS}
      style={frameStyle}
    />
  );
}

/** Whether the frame's document is open to the app: only one of the app's own origin is. */
function isReadable(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentDocument !== null;
  } catch {
    return false;
  }
}

const BLANKED_PAGE =
  '<!doctype html><meta charset="utf-8"><meta name="color-scheme" content="light dark">' +
  '<style>html,body{height:100%;margin:0}body{display:flex;align-items:center;' +
  'justify-content:center;font:16px/1.5 system-ui,sans-serif;padding:0 24px;text-align:center}' +
  "</style><p>This page can't be shown here</p>";

const frameStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  border: 0,
  backgroundColor: 'transparent',
} as const;
