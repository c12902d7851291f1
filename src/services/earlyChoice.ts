import { loadCatalogue } from '../catalogue/loadCatalogue';
import type { PlatformAdapters } from '../platform/types';
import { ServiceChoice } from './ServiceChoice';

/** The person's choice of services with its load, made before the browser screen's controller. */
export interface LoadingChoice {
  readonly choice: ServiceChoice;
  /** Settles once the catalogue and the stored choice have been read, or failed to be. */
  readonly loaded: Promise<void>;
}

/** Makes the choice of services and starts reading the catalogue and the stored choice. */
export function loadServiceChoice(
  platform: Pick<PlatformAdapters, 'assets' | 'storage'>,
): LoadingChoice {
  const choice = new ServiceChoice(platform.storage);
  return { choice, loaded: loadCatalogue(platform.assets).then((entries) => choice.load(entries)) };
}

/** Where the start screen gets `loadServiceChoice` from: the web build's first later chunk. */
export type ChoiceCode = () => Promise<typeof loadServiceChoice>;
