// The Services page, in a chunk that the start page fetches as soon as the app's script has
// downloaded, so that it opens soon after the start. The choice of services comes here too: the
// Services page edits it before the browsing part has arrived.
export { ExitPopup } from '../exit/ExitPopup';
export { ServicesPage } from '../services/ServicesPage';
export { loadServiceChoice } from '../services/earlyChoice';
