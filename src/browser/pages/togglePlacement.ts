import { sizes } from '../../ui/sizes';

/** How far the toggle's press area reaches beyond its circle on each side. */
const PRESS_REACH = Math.max((sizes.touchTarget - sizes.toggle) / 2, 0);

/** The highest the toggle's circle may sit: its press area clear of the page's header band. */
const TOP_MOST = sizes.pageHeaderBand + PRESS_REACH;

/**
 * Where the floating toggle lies along the page's right edge: `place` 0 puts it just under the
 * page's own header band, 1 just over its message box band. A page too short for both bands
 * gets it in its middle.
 */
export function toggleTop(place: number, areaHeight: number): number {
  const free = freeBand(areaHeight);
  if (free < 0) return Math.max((areaHeight - sizes.toggle) / 2, 0);
  return TOP_MOST + clampPlace(place) * free;
}

/** The place, from 0 to 1, of a toggle whose top was dragged to `top`. */
export function placeAt(top: number, areaHeight: number): number {
  const free = freeBand(areaHeight);
  if (free <= 0) return 0;
  return clampPlace((top - TOP_MOST) / free);
}

/** A stored place, or null when it is no place (another version's, or damaged). */
export function storedPlace(value: number | null): number | null {
  return value !== null && value >= 0 && value <= 1 ? value : null;
}

/** How far the toggle's top can move between the two bands. */
function freeBand(areaHeight: number): number {
  return areaHeight - sizes.pageHeaderBand - sizes.pageFooterBand - sizes.toggle - 2 * PRESS_REACH;
}

function clampPlace(place: number): number {
  return Number.isFinite(place) ? Math.min(Math.max(place, 0), 1) : 0;
}
