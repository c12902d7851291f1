// Source maps of chunks put together from lines of others: a map's VLQ fields are relative to
// the segment before (across lines, but for the generated column), so a subset of its lines is
// decoded to absolute values and written anew.
const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE_OF = new Map([...DIGITS].map((digit, value) => [digit, value]));

/** The numbers of one segment's base64 VLQ text. */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const digit of text) {
    const bits = VALUE_OF.get(digit);
    if (bits === undefined) throw new Error(`not a source map digit: ${digit}`);
    value += (bits & 31) << shift;
    if (bits & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

function encodeValue(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  do {
    const bits = rest & 31;
    rest >>>= 5;
    text += DIGITS[rest > 0 ? bits | 32 : bits];
  } while (rest > 0);
  return text;
}

/** Each line's segments of `mappings`, with absolute values. */
export function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const [columnStep, ...rest] = decodeSegment(segment);
        column += columnStep;
        rest.forEach((step, index) => (state[index] += step));
        return [column, ...state.slice(0, rest.length)];
      });
  });
}

/** `mappings` text for lines of absolute segments. */
export function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map(([at, ...rest]) => {
          const text =
            encodeValue(at - column) +
            rest.map((value, index) => encodeValue(value - state[index])).join('');
          column = at;
          rest.forEach((value, index) => (state[index] = value));
          return text;
        })
        .join(',');
    })
    .join(';');
}

/** A copy of `map` that maps only its lines `lines` (their numbers, from 0), in that order. */
export function mapOfLines(map, lines) {
  const decoded = decodeMappings(map.mappings);
  return { ...map, mappings: encodeMappings(lines.map((line) => decoded[line] ?? [])) };
}
