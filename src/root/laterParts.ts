// Everything the start screen doesn't draw, in one chunk of the web build. Parts loaded apart
// would share modules (the scroll view, the image), and the bundler puts shared modules in a
// chunk that the start page loads eagerly.
export { BrowsingBody } from '../browser/BrowsingBody';
export { OpenExternalDialog } from '../browser/outside/OpenExternalDialog';
export { OpenInBrowserAction } from '../browser/outside/OpenInBrowserAction';
export { TabStrip } from '../browser/tabs/TabStrip';
export { RecentListOnceLoaded as RecentList } from '../history/RecentListOnceLoaded';
export { ClearRecentDialog, RecentQuestionsPage } from '../history/RecentQuestionsPage';
export { browsingCode } from '../browser/browsing';
export { browsingServices } from '../platform/browsingServices';
