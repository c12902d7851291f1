/**
 * Where the history of questions is kept on the device. Every record of it sits under this
 * prefix (a record of the last session may join it), so one clearing reaches them all, and the
 * backup rules that leave the app's storage out of backups and transfers cover them alike.
 */
export const HISTORY_PREFIX = 'tavlora.history.';

/** The recent and saved questions, and where a record that couldn't be read is set aside. */
export const RECENT_KEY = `${HISTORY_PREFIX}recent`;
export const RECENT_SET_ASIDE_KEY = `${HISTORY_PREFIX}recent.unreadable`;

/** The last session on a phone (the question and its pages' addresses), and its set-aside copy. */
export const SESSION_KEY = `${HISTORY_PREFIX}session`;
export const SESSION_SET_ASIDE_KEY = `${HISTORY_PREFIX}session.unreadable`;

/** The other records deleted when "Keep recent questions" is turned off. */
export const FORGOTTEN_WITH_RECENT: readonly string[] = [
  RECENT_SET_ASIDE_KEY,
  SESSION_KEY,
  SESSION_SET_ASIDE_KEY,
];
