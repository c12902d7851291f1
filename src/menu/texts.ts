import { contactEmailAddress } from '../settings';

/** One item of an information page's body, drawn a gap below the one before it. */
export type InfoItem =
  | { kind: 'line'; text: string }
  /** A list whose every entry starts with `marker`, which stands in a column of its own. */
  | { kind: 'list'; marker: string; entries: readonly string[] }
  /** `label` followed by the address as a link that writes to it. */
  | { kind: 'email'; label: string; address: string };

/** What an information page shows below the maker's header. */
export interface InfoPageContent {
  title: string;
  /** A heading at the left edge, before the items. */
  heading?: string;
  items: readonly InfoItem[];
}

export const appVersionLine = 'Appversion : 1.0';

export const aboutBullets: readonly string[] = [
  'User-friendly interface: Brenvik Apps are designed with a focus on simplicity and ease of use, ensuring that users can navigate the app effortlessly.',
  'Easy navigation: The app features intuitive menus and clear navigation paths, allowing users to find the desired features or information without any confusion',
  'All-in-one functionality: Brenvik Apps offer a comprehensive range of features and services within a single platform, eliminating the need for users to switch between multiple applications or platforms.',
  'Time-saving: By consolidating various functionalities and services into one app, Brenvik Apps help users save time by providing quick access to all their needs within a single interface.',
];

export const privacyClauses: readonly string[] = [
  'No collection of personally identifiable information: We do not collect any personal information from our users, such as names, email addresses, or any other identifying details.',
  'Absence of cookies and tracking technologies: Our app does not use cookies or employ any tracking technologies to monitor your online activities. We do not gather information about your browsing behavior.',
  'No sharing or selling of user information: Since we do not gather any personal data, we do not share or sell any user information to third parties. We value and prioritize your privacy.',
  'Updates to the Privacy Policy: We may update our Privacy Policy occasionally to reflect changes in our practices or legal requirements.',
];

export const aboutPage: InfoPageContent = {
  title: 'About us',
  heading: 'Features :-',
  items: [{ kind: 'list', marker: '•', entries: aboutBullets }],
};

export const contactPage: InfoPageContent = {
  title: 'Contact us',
  items: [
    { kind: 'line', text: appVersionLine },
    { kind: 'email', label: 'EmailId : ', address: contactEmailAddress },
  ],
};

export const privacyPage: InfoPageContent = {
  title: 'Privacy and policy',
  items: [
    { kind: 'line', text: appVersionLine },
    { kind: 'list', marker: '+', entries: privacyClauses },
  ],
};
