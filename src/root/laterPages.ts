// What opens only from the menu or the Services page once they are up: the information pages,
// the form that adds or edits a service and the reset's question. A chunk of its own, asked for
// once the menu's has run, so that the menu and the Services page come sooner.
export { AboutPage, ContactPage, PrivacyPage } from '../menu/InfoPages';
export { ResetServicesDialog } from '../services/ResetServicesDialog';
export { ServiceForm } from '../services/ServiceForm';
