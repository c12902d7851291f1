import { Platform } from 'react-native';

/**
 * Whether the app can type a question into a service's own page: a phone's web view runs our
 * script in its page; the web build's frames of other origins can't be scripted.
 */
export const TYPES_INTO_PAGES = Platform.OS !== 'web';
