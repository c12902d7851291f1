import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Keyboard, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useNavigator } from '../dialogs/NavigatorContext';
import { PAGE_HEADER_HEIGHT } from '../dialogs/PageFrame';
import { useDialog } from '../dialogs/useDialog';
import { useAfterFirstFrame } from '../ui/afterFirstFrame';
import { Scroller, type ScrollerHandle } from '../ui/Scroller';
import { shallowEqual, useStore } from '../ui/store';
import { TextButton } from '../ui/TextButton';
import { sizes } from '../ui/sizes';
import { typeScale } from '../ui/theme';
import { prepareStyles } from '../ui/prepareStyles';
import { themedStyles, useTheme } from '../ui/useTheme';
import type { ServiceDraft } from './addedServices';
import type { ServiceChoice } from './ServiceChoice';
import type { ServiceFormProps } from './ServiceForm';
import { ServiceRowView } from './ServiceRowView';
import { rowHeightAtLeast, type MoveDirection, type RowMove } from './serviceRow';
import type { ServiceRow } from './serviceList';

/** Told once, on the first opening after a stored choice couldn't be read at start. */
export const UNREAD_CHOICE_TEXT =
  "Your choice of services couldn't be read; the shipped services are shown";

export interface ServicesPageProps {
  choice: ServiceChoice;
}

declare module '../dialogs/names' {
  interface DialogProps {
    Services: ServicesPageProps;
    ResetServices: undefined;
  }
}

interface ServicesPageCode {
  /**
   * The form that adds or edits a service, handed in by the app: on the web its code comes a
   * moment after the page's, and it takes the focus it was sent to when it arrives.
   */
  Form: ComponentType<ServiceFormProps>;
}

/**
 * "Services": every service in the person's order with its switch and move buttons, the form
 * that adds one, and the way back to the shipped services. Every change shows at once.
 */
export function ServicesPage({ Form }: ServicesPageCode) {
  const { props } = useDialog<ServicesPageProps>();
  const choice = props?.choice;
  if (!choice) {
    console.warn('Services page opened without the choice of services');
    return null;
  }
  return <ServicesList choice={choice} Form={Form} />;
}

function ServicesList({ choice, Form }: ServicesPageProps & ServicesPageCode) {
  const navigator = useNavigator();
  const { rows, saveProblem, unreadNote } = useStore(choice.store, (state) => state, shallowEqual);
  // Read once as the page opens; the choice then forgets it, so it is told only once.
  const [unreadToldHere] = useState(unreadNote);
  // Where the focus goes after an Add or a Remove: a row by its service's id, or the form.
  const [focusTarget, setFocusTarget] = useState<{ id: string | null } | null>(null);
  const [editingId, setEditingId] = useState<string | null>(null);
  const [lastMove, setLastMove] = useState<{ id: string; move: RowMove } | null>(null);
  const [status, setStatus] = useState('');
  const keyboardHeight = useKeyboardHeight();
  const window = useWindowDimensions();
  // The first frame holds what fills the window; the rest of the list and the form come after it.
  const wholePage = useAfterFirstFrame();
  const scrollRef = useRef<ScrollerHandle>(null);
  const styles = stylesFor(useTheme());
  const drawnRows = wholePage
    ? rows
    : rows.slice(0, rowsFilling(rows, choice, window.width, window.height));
  const editing = rows.find((row) => row.entry.id === editingId && row.added !== null) ?? null;

  useEffect(() => {
    if (unreadToldHere) choice.unreadNoteTold();
  }, [choice, unreadToldHere]);

  function handleToggle(row: ServiceRow, on: boolean) {
    setStatus('');
    choice.setOn(row.entry.id, on);
  }

  function handleMove(row: ServiceRow, direction: MoveDirection) {
    setStatus('');
    choice.move(row.entry.id, direction === 'up' ? -1 : 1);
    setLastMove({ id: row.entry.id, move: { direction } });
  }

  function handleSubmit(draft: ServiceDraft) {
    // A refusal says why beside its field; the line of the last success goes.
    setStatus('');
    return editing ? choice.edit(editing.entry.id, draft) : choice.add(draft);
  }

  function handleDone(name: string) {
    setStatus(editing ? `Saved ${name}` : `Added ${name}`);
    const done = editing ?? choice.services.find((row) => row.added?.name === name) ?? null;
    setFocusTarget({ id: done?.entry.id ?? null });
    setEditingId(null);
  }

  function handleEdit(row: ServiceRow) {
    setStatus('');
    setEditingId(row.entry.id);
    scrollRef.current?.scrollToEnd();
  }

  function handleRemove(row: ServiceRow) {
    setStatus('');
    const at = rows.findIndex((shown) => shown.entry.id === row.entry.id);
    if (editingId === row.entry.id) setEditingId(null);
    choice.remove(row.entry.id);
    // The next row takes the focus; after the last one, the form's heading does.
    setFocusTarget({ id: rows[at + 1]?.entry.id ?? null });
  }

  async function handleReset() {
    setStatus('');
    if ((await navigator.open<boolean>('ResetServices')) !== true) return;
    setEditingId(null);
    choice.reset();
  }

  return (
    <Scroller
      ref={scrollRef}
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingBottom: keyboardHeight }]}
      keyboardShouldPersistTaps="handled"
    >
      {unreadToldHere && (
        <Text style={styles.problem} accessibilityLiveRegion="polite" role="alert">
          {UNREAD_CHOICE_TEXT}
        </Text>
      )}
      {/* Above the list, where the change that failed was made. */}
      {saveProblem !== null && (
        <Text style={styles.problem} accessibilityLiveRegion="assertive" role="alert">
          {saveProblem}
        </Text>
      )}
      <View role="list" aria-label="Your services">
        {drawnRows.map((row, index) => {
          const name = row.entry.name ?? `Service ${index + 1}`;
          return (
            <ServiceRowView
              key={row.entry.id}
              row={row}
              name={name}
              isFirst={index === 0}
              isLast={index === rows.length - 1}
              isLastOn={choice.isLastOn(row.entry.id)}
              lastMove={lastMove?.id === row.entry.id ? lastMove.move : null}
              focusRequest={focusTarget?.id === row.entry.id ? focusTarget : null}
              onToggle={(on) => handleToggle(row, on)}
              onMove={(direction) => handleMove(row, direction)}
              onEdit={() => handleEdit(row)}
              onRemove={() => handleRemove(row)}
            />
          );
        })}
      </View>
      {wholePage && (
        <>
          <Form
            key={editing?.entry.id ?? 'new'}
            editing={editing}
            onSubmit={handleSubmit}
            onDone={handleDone}
            onCancelEdit={() => setEditingId(null)}
            onFieldFocus={() => setTimeout(() => scrollRef.current?.scrollToEnd(), 0)}
            headingFocus={focusTarget?.id === null ? focusTarget : null}
          />
          <Text style={styles.status} accessibilityLiveRegion="polite" role="status">
            {status}
          </Text>
          <View style={styles.reset}>
            <TextButton label="Reset to the shipped services" onPress={() => void handleReset()} />
          </View>
        </>
      )}
    </Scroller>
  );
}

/** How many of the first rows it takes to fill a window of this size, at least. */
export function rowsFilling(
  rows: readonly ServiceRow[],
  choice: Pick<ServiceChoice, 'isLastOn'>,
  width: number,
  height: number,
): number {
  const listWidth = Math.min(width, sizes.listMaxWidth);
  let top = PAGE_HEADER_HEIGHT;
  let count = 0;
  for (const row of rows) {
    if (top >= height) break;
    top += rowHeightAtLeast(row, choice.isLastOn(row.entry.id), listWidth);
    count += 1;
  }
  return count;
}

/**
 * The on-screen keyboard's height while it is up: the app is drawn edge to edge, so the page
 * makes that room itself for the fields to scroll above the keyboard.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

const stylesFor = themedStyles(({ palette }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.surface },
    // A wide window keeps the list to a readable width, centred.
    content: { width: '100%', maxWidth: sizes.listMaxWidth, alignSelf: 'center' },
    status: {
      ...typeScale.bodyMedium,
      color: palette.onSurfaceVariant,
      paddingHorizontal: sizes.pagePadding,
    },
    problem: {
      ...typeScale.bodyMedium,
      color: palette.error,
      padding: sizes.pagePadding,
    },
    reset: {
      padding: sizes.pagePadding,
      alignItems: 'flex-start',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: palette.hairline,
    },
  }),
);

// Made while the app is idle, so that the page's first opening doesn't make them.
prepareStyles(stylesFor);
