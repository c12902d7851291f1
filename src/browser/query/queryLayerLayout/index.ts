import type { WindowClass } from '../../../ui/useWindowClass';
import type { QueryLayerLayout } from './types';

export type { QueryLayerLayout };

/** On phones the window class decides where the start screen's query box sits. */
export function queryLayerLayout({ wide, compactHeight }: WindowClass): QueryLayerLayout {
  const raised = wide && !compactHeight;
  return { wide, spacers: raised, raised, marks: {} };
}
