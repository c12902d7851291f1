/** The width of a piece of text on one line, in the text's own font. */
export type MeasureText = (piece: string) => number;

// Runs of letters in scripts that break lines only between words; any other character is a piece
// of its own, which the line may break on either side of. Punctuation that no line ever starts
// with (closing marks, commas, stops, slashes) stays with what comes before it.
// (Latin, Greek and Cyrillic letters, digits, accents: plain ranges, which compile at once.)
const pieces =
  /[0-9A-Za-z\u00c0-\u024f\u0300-\u036f\u0370-\u03ff\u0400-\u04ff\u1e00-\u1eff'’]+[)\]}»,.:;!?/]*|[^\S\n]|[^\n][)\]}»,.:;!?/]*/gu;

/**
 * How many lines `text` takes at least in a box `width` wide that wraps it (white-space:
 * pre-wrap, overflow-wrap: break-word), without laying it out: greedy wrapping at every place a
 * browser could break, or more, never needs more lines than the browser's own wrapping does.
 * Spaces at a line's end hang past it, as they do in the box; a word wider than the box breaks
 * anywhere. No text takes no line.
 */
export function wrappedLinesAtLeast(text: string, width: number, measure: MeasureText): number {
  if (text === '') return 0;
  let lines = 0;
  for (const paragraph of text.split(/\r\n|\r|\n/)) {
    lines += 1;
    let x = 0;
    for (const piece of paragraph.match(pieces) ?? []) {
      const pieceWidth = measure(piece);
      if (/^\s$/.test(piece) || x + pieceWidth <= width) {
        x += pieceWidth;
      } else if (pieceWidth <= width) {
        lines += 1;
        x = pieceWidth;
      } else {
        // Too wide for any line: it breaks between any two characters, from where the line is.
        for (const character of piece) {
          const characterWidth = measure(character);
          if (x > 0 && x + characterWidth > width) {
            lines += 1;
            x = 0;
          }
          x += characterWidth;
        }
      }
    }
  }
  return lines;
}

// Narrower than any letter of the notes' type is on average, so that lines are never overcounted.
const NOTE_CHARACTER_WIDTH = 5;

/** The lines a note takes at least where its text can't be measured: every letter narrow. */
export function estimatedLinesAtLeast(text: string, width: number): number {
  return Math.ceil((text.length * NOTE_CHARACTER_WIDTH) / width);
}
