import { useEffect, useId, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '../ui/IconButton';
import { Switch } from '../ui/Switch';
import { TextButton } from '../ui/TextButton';
import { useLatest } from '../ui/useLatest';
import { sizes, typeScale } from '../ui/theme';
import { prepareStyles, themedStyles, useTheme } from '../ui/useTheme';
import { focusControl, moveFocusTo } from './focusControl';
import { ServiceIcon } from './ServiceIcon';
import type { ServiceRow } from './serviceList';

/** Why the one service on can't be turned off or removed: shown under its name. */
export const LAST_ON_TEXT = 'The only service on: turn another on first';

export type MoveDirection = 'up' | 'down';

/** A move the person just made with a row's button; a new object for every press. */
export interface RowMove {
  direction: MoveDirection;
}

interface ServiceRowViewProps {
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

// The least room a row takes, from its styles below: what it holds beside its name and notes.
const ROW_PADDING = 6;
const CONTROLS_HEIGHT = 48;
const TEXTS_MARGIN = 12;
const SWITCH_GAP = 8;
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
// Narrower than any letter of the notes' type is on average, so that lines are never overcounted.
const NOTE_CHARACTER_WIDTH = 5;
const OWN_ACTIONS_HEIGHT = 40;

/**
 * The height a row takes at least in a list `width` wide, without laying it out: what is drawn
 * first as the page opens reaches past the bottom of the window by it.
 */
export function rowHeightAtLeast(row: ServiceRow, isLastOn: boolean, width: number): number {
  const textWidth = Math.max(1, width - BESIDE_TEXTS);
  const lines = (text: string) => Math.ceil((text.length * NOTE_CHARACTER_WIDTH) / textWidth);
  const notes = [isLastOn ? LAST_ON_TEXT : '', row.entry.signIn ?? ''];
  const texts = NAME_LINE + notes.reduce((sum, note) => sum + lines(note) * NOTE_LINE, 0);
  const main = Math.max(CONTROLS_HEIGHT, texts);
  return 2 * ROW_PADDING + main + (row.added === null ? 0 : OWN_ACTIONS_HEIGHT);
}

/** One service: its icon and name, its switch, the buttons that move it, and for an added one, edit and remove. */
export function ServiceRowView({
  row,
  name,
  isFirst,
  isLast,
  isLastOn,
  lastMove,
  focusRequest,
  onToggle,
  onMove,
  onEdit,
  onRemove,
}: ServiceRowViewProps) {
  const noteId = useId();
  const upRef = useRef<View>(null);
  const downRef = useRef<View>(null);
  const switchRef = useRef<unknown>(null);
  const styles = stylesFor(useTheme());
  const { entry, on, added } = row;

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

  return (
    <View style={styles.row} role="listitem">
      <View style={styles.main}>
        <ServiceIcon uri={entry.iconUrl} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {isLastOn && (
            <Text style={styles.note} nativeID={noteId}>
              {LAST_ON_TEXT}
            </Text>
          )}
          {entry.signIn !== null && <Text style={styles.note}>{entry.signIn}</Text>}
        </View>
        <IconButton
          ref={upRef}
          icon="arrow-up"
          accessibilityLabel={`Move ${name} up`}
          disabled={isFirst}
          onPress={() => onMove('up')}
        />
        <IconButton
          ref={downRef}
          icon="arrow-down"
          accessibilityLabel={`Move ${name} down`}
          disabled={isLast}
          onPress={() => onMove('down')}
        />
        <Switch
          ref={switchRef}
          value={on}
          onValueChange={onToggle}
          accessibilityLabel={name}
          disabled={isLastOn}
          hint={isLastOn ? { id: noteId, text: LAST_ON_TEXT } : undefined}
          style={styles.switch}
        />
      </View>
      {added !== null && (
        <View style={styles.ownActions}>
          <Text style={styles.ownAddress} numberOfLines={1}>
            {added.address}
          </Text>
          <TextButton label="Edit" accessibilityLabel={`Edit ${name}`} onPress={onEdit} />
          <TextButton
            label="Remove"
            accessibilityLabel={`Remove ${name}`}
            disabled={isLastOn}
            onPress={onRemove}
          />
        </View>
      )}
    </View>
  );
}

const stylesFor = themedStyles(({ palette }) =>
  StyleSheet.create({
    row: {
      paddingVertical: ROW_PADDING,
      paddingHorizontal: sizes.pagePadding,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.hairline,
    },
    main: { flexDirection: 'row', alignItems: 'center', minHeight: CONTROLS_HEIGHT },
    texts: { flex: 1, marginHorizontal: TEXTS_MARGIN },
    name: { ...typeScale.titleMedium, color: palette.onSurface },
    note: { ...typeScale.bodyMedium, color: palette.onSurfaceVariant },
    switch: { marginLeft: SWITCH_GAP },
    ownActions: { flexDirection: 'row', alignItems: 'center', paddingLeft: sizes.tabIcon + 12 },
    ownAddress: { ...typeScale.bodyMedium, color: palette.onSurfaceVariant, flex: 1 },
  }),
);

// Made while the app is idle, so that the page's first opening doesn't make them.
prepareStyles(stylesFor);
