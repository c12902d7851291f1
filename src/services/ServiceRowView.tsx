/*
 * Draws one service as a list item out of React Native views: a main line with icon, texts and
 * controls, and under it a second line with address and actions when the row carries an `added`
 * record. It keeps no state of its own: presses go out through the callbacks, and what they change
 * comes back as new props. Measures, the focus hook and the held-switch text come from
 * `serviceRow`, and colours from the current theme.
 */
import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sizes } from '../ui/sizes';
import { typeScale } from '../ui/theme';
import { prepareStyles } from '../ui/prepareStyles';
import { themedStyles, useTheme } from '../ui/useTheme';
import { OwnRowActions, RowControls } from './RowControls';
import { ServiceIcon } from './ServiceIcon';
import {
  CONTROLS_HEIGHT,
  LAST_ON_TEXT,
  ROW_PADDING,
  TEXTS_MARGIN,
  useRowFocus,
  type ServiceRowViewProps,
} from './serviceRow';

export { LAST_ON_TEXT, type MoveDirection, type RowMove } from './serviceRow';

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
  // Unique to this row, so rows on one page can't share an id. `RowControls` gets it at all times,
  // but a text carrying it exists only while `isLastOn` is true.
  const noteId = useId();
  // The hook's three refs must reach `RowControls` below, or the hook has no control to act on.
  const { upRef, downRef, switchRef } = useRowFocus({ isFirst, isLast, lastMove, focusRequest });
  const styles = stylesFor(useTheme());
  const { entry, on, added } = row;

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
        <RowControls
          name={name}
          isFirst={isFirst}
          isLast={isLast}
          isLastOn={isLastOn}
          on={on}
          noteId={noteId}
          upRef={upRef}
          downRef={downRef}
          switchRef={switchRef}
          onToggle={onToggle}
          onMove={onMove}
        />
      </View>
      {added !== null && (
        <View style={styles.ownActions}>
          <Text style={styles.ownAddress} numberOfLines={1}>
            {added.address}
          </Text>
          <OwnRowActions name={name} isLastOn={isLastOn} onEdit={onEdit} onRemove={onRemove} />
        </View>
      )}
    </View>
  );
}

/**
 * `flex: 1` gives the texts and the address the width their neighbours leave, which is what cuts a
 * long name or address to one line. `minHeight` is only a floor: a note that wraps makes the row
 * taller.
 */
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
    ownActions: { flexDirection: 'row', alignItems: 'center', paddingLeft: sizes.tabIcon + 12 },
    ownAddress: { ...typeScale.bodyMedium, color: palette.onSurfaceVariant, flex: 1 },
  }),
);

// Made while the app is idle, so that the page's first opening doesn't make them.
prepareStyles(stylesFor);
