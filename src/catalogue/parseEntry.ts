import { isWebAddress } from '../platform/navigationPolicy';
import {
  DEFAULT_MAX_URL_LENGTH,
  MAX_URL_LENGTH_CAP,
  PLACEHOLDER,
  type CatalogueEntry,
} from './types';

/** The entries of the catalogue file whose addresses carry no spaces: its 10th and 11th. */
const NO_SPACE_POSITIONS: ReadonlySet<number> = new Set([9, 10]);

export interface ParsedEntry {
  entry: CatalogueEntry;
  /** What the load says about this entry, one line each. */
  warnings: string[];
}

/**
 * One decoded catalogue item as the app uses it. Nothing here throws: a broken item keeps its
 * tab, and only its own page is spoilt.
 */
export function parseEntry(item: unknown, position: number): ParsedEntry {
  const fields = isRecord(item) ? item : {};
  const name = typeof fields.tabName === 'string' ? fields.tabName : null;
  const label = `Site catalogue entry ${position}${name === null ? '' : ` (${name})`}`;
  const warnings: string[] = [];

  const { template, problem } = templateOf(item, fields.urlLink);
  if (problem !== null) warnings.push(`${label}: its address can't be used: ${problem}`);

  const iconUrl = iconUrlOf(fields.link);
  if (iconUrl !== null && !iconUrl.toLowerCase().startsWith('https:')) {
    warnings.push(`${label}: its icon is not an https address`);
  }

  const limit = maxUrlLengthOf(fields.maxUrlLength);
  if (limit.problem !== null) warnings.push(`${label}: ${limit.problem}`);

  return {
    entry: {
      position,
      name,
      iconUrl,
      template,
      maxUrlLength: limit.value,
      removesSpaces: NO_SPACE_POSITIONS.has(position),
    },
    warnings,
  };
}

function templateOf(
  item: unknown,
  value: unknown,
): { template: string | null; problem: string | null } {
  if (!isRecord(item)) return { template: null, problem: 'it is not an object' };
  if (value === undefined) return { template: null, problem: 'it has no "urlLink"' };
  if (typeof value !== 'string') return { template: null, problem: '"urlLink" is not text' };
  let parsed: URL;
  try {
    parsed = new URL(value.split(PLACEHOLDER).join('x'));
  } catch {
    return { template: null, problem: '"urlLink" is not an address' };
  }
  // The catalogue names web services; any other scheme would run or open something else.
  if (!isWebAddress(parsed.href)) {
    return { template: null, problem: `its scheme ${parsed.protocol} is not http or https` };
  }
  return { template: value, problem: null };
}

/** The icon's address in its text form, as an earlier catalogue may have written it. */
function iconUrlOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A positive integer is the service's limit; any other value counts as absent. */
function maxUrlLengthOf(value: unknown): { value: number; problem: string | null } {
  if (value === undefined) return { value: DEFAULT_MAX_URL_LENGTH, problem: null };
  if (!Number.isSafeInteger(value) || (value as number) <= 0) {
    const shown = JSON.stringify(value) ?? String(value);
    return {
      value: DEFAULT_MAX_URL_LENGTH,
      problem: `"maxUrlLength" must be a positive integer, got ${shown}; using ${DEFAULT_MAX_URL_LENGTH}`,
    };
  }
  if ((value as number) > MAX_URL_LENGTH_CAP) {
    return {
      value: MAX_URL_LENGTH_CAP,
      problem: `"maxUrlLength" ${String(value)} is more than any service takes; using ${MAX_URL_LENGTH_CAP}`,
    };
  }
  return { value: value as number, problem: null };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
