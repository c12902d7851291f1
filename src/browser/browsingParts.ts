import type { ComponentType } from 'react';

import type { RecentListProps } from '../history/RecentList';
import type { BrowsingBodyProps } from './BrowsingBody';
import type { OpenInBrowserActionProps } from './outside/OpenInBrowserAction';
import type { TabStripProps } from './tabs/TabStrip';

/** What only browsing draws, and the recent questions: they load apart, in the later chunk. */
export interface BrowsingParts {
  TabStrip: ComponentType<TabStripProps>;
  BrowsingBody: ComponentType<BrowsingBodyProps>;
  OpenInBrowserAction: ComponentType<OpenInBrowserActionProps>;
  RecentList: ComponentType<RecentListProps>;
}
