import { Linking } from 'react-native';

import type { Subscription } from './types';

/** The links that open this app: the one it was started with, and those that reach it later. */
export const appLinks = {
  /** The link the app was started with, or null; a failed query counts as none. */
  async initialUrl(): Promise<string | null> {
    try {
      return (await Linking.getInitialURL()) ?? null;
    } catch (error) {
      console.warn(`The link that started the app could not be read: ${String(error)}`);
      return null;
    }
  },

  subscribe(listener: (url: string) => void): Subscription {
    return Linking.addEventListener('url', ({ url }) => listener(url));
  },
};
