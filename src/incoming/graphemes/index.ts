import Graphemer from 'graphemer';

import { engineGraphemeEnds, type GraphemeEnds } from './segmenter';

/** The library's grapheme rules, for an engine without `Intl.Segmenter` (Hermes). */
export function libraryGraphemeEnds(text: string): number[] {
  const ends: number[] = [];
  let end = 0;
  while (end < text.length) {
    end = Graphemer.nextBreak(text, end);
    ends.push(end);
  }
  return ends;
}

export const graphemeEnds: GraphemeEnds = engineGraphemeEnds() ?? libraryGraphemeEnds;
