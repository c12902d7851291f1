import { typeScale } from '../ui/theme';
import { estimatedLinesAtLeast, wrappedLinesAtLeast } from './wrapLines';

const { fontFamily, fontSize, fontWeight, letterSpacing } = typeScale.bodyMedium;
// Room for the rounding of the browser's own layout, which measures in fractions of a pixel.
const SLACK = 1;

let context: CanvasRenderingContext2D | null | undefined;
const widths = new Map<string, number>();
const counted = new Map<string, number>();

/** A canvas in the notes' font, which measures text without laying anything out. */
function measuring(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    context =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    if (context) {
      context.font = `${fontWeight} ${fontSize}px ${fontFamily}`;
      // The first measure finds the font, which takes a while.
      context.measureText(' ');
    }
  }
  return context;
}

function measure(piece: string): number {
  let width = widths.get(piece);
  if (width === undefined) {
    const characters = [...piece.replace(/[\u0300-\u036f]/g, '')].length;
    width = context!.measureText(piece).width + letterSpacing * characters;
    widths.set(piece, width);
  }
  return width;
}

/** How many lines a row's note takes at least in a box `width` wide, without laying it out. */
export function noteLinesAtLeast(text: string, width: number): number {
  if (!measuring()) return estimatedLinesAtLeast(text, width);
  const key = `${width} ${text}`;
  let lines = counted.get(key);
  if (lines === undefined) {
    lines = wrappedLinesAtLeast(text, width + SLACK, measure);
    counted.set(key, lines);
  }
  return lines;
}

// Made while the app is idle, so that the page's first opening doesn't wait for the font.
const idle = (globalThis as { requestIdleCallback?: (task: () => void) => unknown })
  .requestIdleCallback;
if (idle) idle(measuring);
