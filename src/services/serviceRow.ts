import { useEffect, useRef } from 'react';

import { sizes } from '../ui/sizes';
import { typeScale } from '../ui/theme';
import { useLatest } from '../ui/useLatest';
import { focusControl, moveFocusTo } from './focusControl';
import { noteLinesAtLeast } from './noteLines';
import type { ServiceRow } from './serviceList';

/** Why the one service on can't be turned off or removed: shown under its name. */
export const LAST_ON_TEXT = 'The only service on: turn another on first';

export type MoveDirection = 'up' | 'down';

/** A move the person just made with a row's button; a new object for every press. */
export interface RowMove {
  direction: MoveDirection;
}

/** What a row is drawn from, on either platform's markup. */
export interface ServiceRowViewProps {
  row: ServiceRow;
  /** Its name as the page shows it. */
  name: string;
  isFirst: boolean;
  isLast: boolean;
  isLastOn: boolean;
  /** Set right after the person moved this row, to keep their focus on its move buttons. */
  lastMove: RowMove | null;
  /** A new object whenever the page sends the focus to this row (after an Add or a Remove). */
  focusRequest: object | null;
  onToggle(on: boolean): void;
  onMove(direction: MoveDirection): void;
  onEdit(): void;
  onRemove(): void;
}

// The row's measures, which both platforms' markup draws: what it holds beside its name and notes.
export const ROW_PADDING = 6;
export const CONTROLS_HEIGHT = 48;
export const TEXTS_MARGIN = 12;
export const SWITCH_GAP = 8;
const SWITCH_WIDTH = 52;
const NAME_LINE = typeScale.titleMedium.lineHeight;
const NOTE_LINE = typeScale.bodyMedium.lineHeight;
const BESIDE_TEXTS =
  2 * sizes.pagePadding +
  sizes.tabIcon +
  2 * TEXTS_MARGIN +
  2 * sizes.touchTarget +
  SWITCH_GAP +
  SWITCH_WIDTH;
const OWN_ACTIONS_HEIGHT = 40;

/**
 * The height a row takes at least in a list `width` wide, without laying it out: what is drawn
 * first as the page opens reaches past the bottom of the window by it.
 */
export function rowHeightAtLeast(row: ServiceRow, isLastOn: boolean, width: number): number {
  const textWidth = Math.max(1, width - BESIDE_TEXTS);
  const lines = (text: string) => noteLinesAtLeast(text, textWidth);
  const notes = [isLastOn ? LAST_ON_TEXT : '', row.entry.signIn ?? ''];
  const texts = NAME_LINE + notes.reduce((sum, note) => sum + lines(note) * NOTE_LINE, 0);
  const main = Math.max(CONTROLS_HEIGHT, texts);
  return 2 * ROW_PADDING + main + (row.added === null ? 0 : OWN_ACTIONS_HEIGHT);
}

/**
 * Where a row keeps the focus: on the move button pressed (or the other, at an end) after a move,
 * and on its switch when the page sends the focus to the row.
 */
export function useRowFocus({
  isFirst,
  isLast,
  lastMove,
  focusRequest,
}: Pick<ServiceRowViewProps, 'isFirst' | 'isLast' | 'lastMove' | 'focusRequest'>) {
  const upRef = useRef<never>(null);
  const downRef = useRef<never>(null);
  const switchRef = useRef<unknown>(null);

  // A moved row is drawn anew where it went; the button pressed (or the other, at an end) keeps the focus.
  // Only a new move does it: a row that later comes to an end by other changes keeps its hands off.
  const ends = useLatest({ isFirst, isLast });
  useEffect(() => {
    if (lastMove === null) return;
    const up = lastMove.direction === 'up';
    const pressedStillWorks = up ? !ends.current.isFirst : !ends.current.isLast;
    focusControl((up === pressedStillWorks ? upRef : downRef).current);
  }, [lastMove, ends]);

  // The row's switch, named for its service, is where the page sends the focus.
  useEffect(() => {
    if (focusRequest !== null) moveFocusTo(switchRef.current);
  }, [focusRequest]);

  return { upRef, downRef, switchRef };
}
