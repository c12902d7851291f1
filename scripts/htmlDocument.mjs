// Reading and editing the exported index.html with an HTML parser (parse5, which jsdom uses),
// never with patterns over its text: elements are found in the parsed tree, and edits are made
// at the offsets the parser reports, so everything else in the page stays byte for byte.
import { parse } from 'parse5';

/** The page parsed, each element knowing where its tags lie in the text. */
export function parseHtml(html) {
  return parse(html, { sourceCodeLocationInfo: true });
}

/** Every element of the tree below `node`, in document order. */
export function* elementsOf(node) {
  for (const child of node.childNodes ?? []) {
    if (child.tagName) yield child;
    yield* elementsOf(child.tagName === 'template' ? child.content : child);
  }
}

/** The value of the attribute `name` of `element`, or undefined. */
export function attributeOf(element, name) {
  return element.attrs.find((attribute) => attribute.name === name)?.value;
}

/** The words of a space-separated attribute (rel, class), lower-cased. */
export function wordsOf(element, name) {
  return (attributeOf(element, name) ?? '').toLowerCase().split(/\s+/).filter(Boolean);
}

/** Whether the parser met both tags of `element` in the text (none was implied). */
export function hasBothTags(element) {
  const location = element.sourceCodeLocation;
  return Boolean(location?.startTag && location.endTag);
}

/**
 * The text with each edit made: `{ at, to = at, text }` replaces the characters from `at` up
 * to `to`. Edits may not overlap.
 */
export function edited(html, edits) {
  const sorted = [...edits].sort((a, b) => b.at - a.at || (b.to ?? b.at) - (a.to ?? a.at));
  let result = html;
  let limit = Infinity;
  for (const { at, to = at, text } of sorted) {
    if (to > limit) throw new Error('two edits of the page overlap');
    result = result.slice(0, at) + text + result.slice(to);
    limit = at;
  }
  return result;
}
