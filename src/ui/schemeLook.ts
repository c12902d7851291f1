/** The colour roles the drawn start page paints by the page's own CSS before any script. */
export type SchemeLook = 'screen' | 'appBar' | 'onAppBar';

/**
 * Phones draw in the system's light from their first frame: nothing to mark, only the view's
 * other marks (`also`, props holding a `dataSet`) pass through.
 */
export function schemeLook(_look: SchemeLook, also: object = {}): object {
  return also;
}
