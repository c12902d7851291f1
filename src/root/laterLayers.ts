// The menu, its pages and the Services page, in a chunk of their own that the start page asks
// for first, so that they open at once right after the start.
export { ExitPopup } from '../exit/ExitPopup';
export { MenuDialog } from '../menu/MenuDialog';
export { AboutPage, ContactPage, PrivacyPage } from '../menu/InfoPages';
export { ResetServicesDialog } from '../services/ResetServicesDialog';
export { ServicesPage } from '../services/ServicesPage';
