import { connectivityMonitor } from './connectivity';
import { memoryWarnings } from './memoryWarnings';
import { reachabilityChecker } from './reachability';
import { keyValueStore } from './storage';
import type { StartServices } from './types';

/** The services the start screen uses before any later part is here. */
export const startServices: StartServices = {
  connectivity: connectivityMonitor,
  reachability: reachabilityChecker,
  storage: keyValueStore,
  memory: memoryWarnings,
};
