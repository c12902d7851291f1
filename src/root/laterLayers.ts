// The menu, its pages and the Services page, in a chunk of their own that the start page asks
// for first, so that they open at once right after the start. The choice of services comes here
// too: the Services page edits it before the browsing part has arrived.
export { ExitPopup } from '../exit/ExitPopup';
export { MenuDialog } from '../menu/MenuDialog';
export { AboutPage, ContactPage, PrivacyPage } from '../menu/InfoPages';
export { ResetServicesDialog } from '../services/ResetServicesDialog';
export { ServicesPage } from '../services/ServicesPage';
export { loadServiceChoice } from '../services/earlyChoice';
export { layerServices } from '../platform/layerServices';
