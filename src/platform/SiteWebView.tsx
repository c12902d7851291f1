import { lazy, Suspense } from 'react';

import type { SiteWebViewProps } from './types';

// The native web view module is loaded when the first page is made, not at start.
const SiteWebViewNative = lazy(() => import('./SiteWebViewNative'));

/** A service's page in a native web view (Android, iOS). */
export function SiteWebView(props: SiteWebViewProps) {
  return (
    <Suspense fallback={null}>
      <SiteWebViewNative {...props} />
    </Suspense>
  );
}
