import type { ComponentType } from 'react';

import { serviceNameOf } from '../catalogue/pageAddress';
import type { CatalogueEntry } from '../catalogue/types';
import { useStore } from '../ui/store';
import type { BrowserController } from './controller';
import { useScreenKeys } from './keys';
import type { OpenInBrowserActionProps } from './outside/OpenInBrowserAction';
import { pageOf } from './screenState';
import { TabMark } from './tabs/TabMark';

interface OpenInBrowserHereProps extends Omit<OpenInBrowserActionProps, 'reachedAddress'> {
  controller: BrowserController;
  Action: ComponentType<OpenInBrowserActionProps>;
}

/** "Open in browser" for the page in view, redrawn alone as that page reports where it is. */
export function OpenInBrowserHere({ controller, Action, ...props }: OpenInBrowserHereProps) {
  const reached = useStore(controller.store, (state) => pageOf(state, props.entry.id).reached);
  return <Action {...props} reachedAddress={reached} />;
}

/** A tab's mark of its question's way into a typed service's page; none for the others. */
export function TabMarkOf({
  controller,
  entry,
}: {
  controller: BrowserController;
  entry: CatalogueEntry | undefined;
}) {
  if (entry === undefined || entry.typed === null) return null;
  return <TabMark controller={controller} id={entry.id} service={serviceNameOf(entry)} />;
}

/** The screen's page-wide keys, which reach the pages and the box through the controller. */
export function ScreenKeysOf({ controller }: { controller: BrowserController }) {
  useScreenKeys({
    onAsk: controller.editQuestion,
    onSelectService: controller.selectServiceByKey,
  });
  return null;
}
