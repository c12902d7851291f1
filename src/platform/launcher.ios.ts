import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { launcherCanOpen } from './launcherCanOpen';
import type { UrlLauncher } from './types';

const webAddress = /^https?:/i;

/** On iOS a web address opens in the system's in-app browser sheet; others go to their app. */
export const urlLauncher: UrlLauncher = {
  canOpen: launcherCanOpen,
  async open(url) {
    if (webAddress.test(url)) await WebBrowser.openBrowserAsync(url);
    else await Linking.openURL(url);
  },
};
