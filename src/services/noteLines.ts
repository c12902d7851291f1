import { estimatedLinesAtLeast } from './wrapLines';

/** How many lines a row's note takes at least in a box `width` wide, without laying it out. */
export function noteLinesAtLeast(text: string, width: number): number {
  return estimatedLinesAtLeast(text, width);
}
