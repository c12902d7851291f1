import { Share } from 'react-native';

import type { ShareSheet } from './types';

/** The system share sheet with one text; no title, which Android would send as the subject. */
export const shareSheet: ShareSheet = {
  async shareText(text) {
    await Share.share({ message: text });
    return 'shared';
  },
};
