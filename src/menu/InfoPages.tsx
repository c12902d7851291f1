import { InfoPage } from './InfoPage';
import { aboutPage, contactPage, privacyPage } from './texts';

declare module '../dialogs/names' {
  interface DialogProps {
    About: undefined;
    Contact: undefined;
    Privacy: undefined;
  }
}

/** "About us". */
export function AboutPage() {
  return <InfoPage content={aboutPage} />;
}

/** "Contact us". */
export function ContactPage() {
  return <InfoPage content={contactPage} />;
}

/** "Privacy and policy". */
export function PrivacyPage() {
  return <InfoPage content={privacyPage} />;
}
