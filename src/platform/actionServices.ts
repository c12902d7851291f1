import { urlLauncher } from './launcher';
import { reviewService } from './review';
import { shareSheet } from './share';
import type { ActionServices } from './types';

/** The services that hand something outside the app: the store, another app, the share sheet. */
export const actionServices: ActionServices = {
  review: reviewService,
  launcher: urlLauncher,
  share: shareSheet,
};
