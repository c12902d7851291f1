// What opens only from the menu or the Services page once they are up: the information pages,
// the form that adds or edits a service and the reset's question; what the menu's tiles hand
// outside the app; the exit popup and the short messages. A chunk of its own, asked for once the
// menu's has run, so that the menu and the Services page come sooner.
export { AboutPage, ContactPage, PrivacyPage } from '../menu/InfoPages';
export { ResetServicesDialog } from '../services/ResetServicesDialog';
export { ServiceForm } from '../services/ServiceForm';
export { ExitPopup } from '../exit/ExitPopup';
export { Snackbar } from '../ui/Snackbar';
export { actionServices } from '../platform/actionServices';
