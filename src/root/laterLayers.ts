// The menu and the Services page, in a chunk of their own that the start page fetches as soon as
// the app's script has downloaded, so that they open at once right after the start. The choice
// of services comes here too: the Services page edits it before the browsing part has arrived.
export { ExitPopup } from '../exit/ExitPopup';
export { MenuDialog } from '../menu/MenuDialog';
export { ServicesPage } from '../services/ServicesPage';
export { loadServiceChoice } from '../services/earlyChoice';
