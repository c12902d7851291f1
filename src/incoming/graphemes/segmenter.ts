/** The end of every grapheme of `text` (what the person sees as one character), ascending. */
export type GraphemeEnds = (text: string) => number[];

interface Segmenter {
  segment(text: string): Iterable<{ index: number; segment: string }>;
}

type SegmenterConstructor = new (
  locale: undefined,
  options: { granularity: 'grapheme' },
) => Segmenter;

/** The engine's own grapheme rules, where it has them (browsers, Node; not Hermes). */
export function engineGraphemeEnds(): GraphemeEnds | null {
  const Constructor = (Intl as unknown as { Segmenter?: SegmenterConstructor }).Segmenter;
  if (typeof Constructor !== 'function') return null;
  const segmenter = new Constructor(undefined, { granularity: 'grapheme' });
  return (text) =>
    Array.from(segmenter.segment(text), ({ index, segment }) => index + segment.length);
}

/** The end of every code point, surrogate pairs kept whole: the last resort. */
export function codePointEnds(text: string): number[] {
  const ends: number[] = [];
  let end = 0;
  for (const character of text) {
    end += character.length;
    ends.push(end);
  }
  return ends;
}
