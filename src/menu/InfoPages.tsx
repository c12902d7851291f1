import { InfoPage } from './InfoPage';
import { aboutPage, contactPage, privacyPage } from './texts';

/** "About us". */
export function fourth() {
  return <InfoPage content={aboutPage} />;
}

/** "Contact us". */
export function Thirdroute() {
  return <InfoPage content={contactPage} />;
}

/** "Privacy and policy". */
export function privay() {
  return <InfoPage content={privacyPage} />;
}
