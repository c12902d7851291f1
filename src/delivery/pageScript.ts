import { DEFAULT_TYPED_WAIT_MS } from '../catalogue/types';
import { PAGE_FUNCTION } from './pageScriptBody';

/** Where a service's box and send control are: what the page script needs of a catalogue entry. */
export interface Recipe {
  /** The service's own origin, such as `https://claude.ai`. */
  readonly origin: string;
  /** CSS selectors of the box, tried in order. */
  readonly input: readonly string[];
  /** CSS selectors of the send control, tried in order; none: Enter in the box. */
  readonly send: readonly string[];
  readonly draft?: boolean;
  readonly signIn?: readonly string[];
  readonly waitMs?: number;
}

export interface PageScriptOptions {
  /** Tells this question from others on the same page; by default, one made from the question. */
  readonly id?: string;
  /** The name of a page function that takes the outcome in place of the web view's bridge (web tests). */
  readonly poster?: string;
}

const POSTER_NAME = /^[A-Za-z_$][\w$]{0,63}$/;

/**
 * The whole text the web view injects into a service's page to type `question` into its box.
 * The recipe and the question go in as JSON data, never as code: nothing in them can run.
 */
export function pageScript(
  recipe: Recipe,
  question: string,
  options: PageScriptOptions = {},
): string {
  const data = {
    origin: recipe.origin,
    input: [...recipe.input],
    send: [...recipe.send],
    draft: recipe.draft === true,
    signIn: [...(recipe.signIn ?? [])],
    waitMs: recipe.waitMs ?? DEFAULT_TYPED_WAIT_MS,
  };
  const id = options.id ?? questionId(question);
  const poster =
    options.poster !== undefined && POSTER_NAME.test(options.poster) ? options.poster : '';
  return `(${PAGE_FUNCTION})(${asData(data)},${asData(question)},${asData(id)},${asData(poster)});true;`;
}

/**
 * JSON as a script literal: `<` could close a script element around it, and U+2028/U+2029 end
 * a line in older engines' string literals.
 */
export function asData(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** A short id of the question (FNV-1a of its UTF-16 units and its length): the same question, the same id. */
export function questionId(question: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < question.length; i += 1) {
    hash ^= question.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `q${hash.toString(36)}${question.length.toString(36)}`;
}
