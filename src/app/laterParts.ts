// Everything the start screen doesn't draw, in one chunk of the web build. Parts loaded apart
// would share modules (the scroll view, the image), and the bundler puts shared modules in a
// chunk that the start page loads eagerly.
export { BrowsingBody } from '../browser/BrowsingBody';
export { OpenExternalDialog } from '../browser/OpenExternalDialog';
export { TabStrip } from '../browser/TabStrip';
export { ExitPopup } from '../exit/ExitPopup';
export { CustomDialog } from '../menu/CustomDialog';
export { fourth, privay, Thirdroute } from '../menu/InfoPages';
