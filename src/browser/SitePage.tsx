import { useLayoutEffect, useRef, useState } from 'react';

import { useAppContext } from '../app/AppContext';
import type { SiteWebViewProps } from '../platform/types';
import type { PageDescription } from './pages';

interface SitePageProps {
  page: PageDescription;
}

/**
 * A page's web view. Its reports run the handlers of the latest redraw; a view whose content
 * process died is replaced by a new one, which loads the page's address again.
 */
export function SitePage({ page }: SitePageProps) {
  const { services } = useAppContext();
  const { SiteWebView } = services;
  const latest = useRef(page);
  const [generation, setGeneration] = useState(0);
  const [handlers] = useState<SiteWebViewProps>(() => ({
    onCreated: (controller) => latest.current.onCreated(controller),
    onLoadStart: () => latest.current.onLoadStart(),
    onLoadStop: () => latest.current.onLoadStop(),
    onContentProcessGone: () => {
      console.warn(`Page ${latest.current.position}: its web content process ended; reloading`);
      setGeneration((value) => value + 1);
    },
  }));

  // Before any effect of the commit, so a web view made in it sees this redraw's page.
  useLayoutEffect(() => {
    latest.current = page;
  });

  return <SiteWebView key={generation} {...handlers} />;
}
