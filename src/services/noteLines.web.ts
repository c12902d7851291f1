import { typeScale } from '../ui/theme';
import { estimatedLinesAtLeast, wrappedLinesAtLeast } from './wrapLines';

const { fontFamily, fontSize, fontWeight, letterSpacing } = typeScale.bodyMedium;
// Room for the rounding of the browser's own layout, which measures in fractions of a pixel.
const SLACK = 1;

let context: CanvasRenderingContext2D | null | undefined;
const widths = new Map<string, number>();
const counted = new Map<string, number>();

// A canvas measures text in the notes' font without laying anything out.
function measure(piece: string): number {
  let width = widths.get(piece);
  if (width === undefined) {
    const characters = piece.replace(/\p{M}/gu, '');
    width = context!.measureText(piece).width + letterSpacing * [...characters].length;
    widths.set(piece, width);
  }
  return width;
}

/** How many lines a row's note takes at least in a box `width` wide, without laying it out. */
export function noteLinesAtLeast(text: string, width: number): number {
  if (context === undefined) {
    context =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    if (context) context.font = `${fontWeight} ${fontSize}px ${fontFamily}`;
  }
  if (!context) return estimatedLinesAtLeast(text, width);
  const key = `${width} ${text}`;
  let lines = counted.get(key);
  if (lines === undefined) {
    lines = wrappedLinesAtLeast(text, width + SLACK, measure);
    counted.set(key, lines);
  }
  return lines;
}
