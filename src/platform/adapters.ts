import { actionServices } from './actionServices';
import { browsingServices } from './browsingServices';
import { layerServices } from './layerServices';
import { startServices } from './startServices';
import type { PlatformAdapters } from './types';

// The app's shared platform service instances, all loaded with the app (phones).
export const platformAdapters: PlatformAdapters = {
  ...startServices,
  ...layerServices,
  ...actionServices,
  ...browsingServices,
};
