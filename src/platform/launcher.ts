import { Linking } from 'react-native';

import { launcherCanOpen } from './launcherCanOpen';
import type { UrlLauncher } from './types';

/** Opens addresses with the system's handler for them, outside the app. */
export const urlLauncher: UrlLauncher = {
  canOpen: launcherCanOpen,
  open: (url) => Linking.openURL(url),
};
