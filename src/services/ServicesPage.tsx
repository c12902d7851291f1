import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNavigator } from '../dialogs/NavigatorContext';
import { useDialog } from '../dialogs/useDialog';
import { shallowEqual, useStore } from '../ui/store';
import { TextButton } from '../ui/TextButton';
import { sizes, typeScale } from '../ui/theme';
import { themedStyles, useTheme } from '../ui/useTheme';
import type { ServiceDraft } from './addedServices';
import type { ServiceChoice } from './ServiceChoice';
import { ServiceForm } from './ServiceForm';
import { ServiceRowView, type MoveDirection, type RowMove } from './ServiceRowView';
import type { ServiceRow } from './serviceList';

export interface ServicesPageProps {
  choice: ServiceChoice;
}

declare module '../dialogs/names' {
  interface DialogProps {
    Services: ServicesPageProps;
    ResetServices: undefined;
  }
}

/**
 * "Services": every service in the person's order with its switch and move buttons, the form
 * that adds one, and the way back to the shipped services. Every change shows at once.
 */
export function ServicesPage() {
  const { props } = useDialog<ServicesPageProps>();
  const choice = props?.choice;
  if (!choice) {
    console.warn('Services page opened without the choice of services');
    return null;
  }
  return <ServicesList choice={choice} />;
}

function ServicesList({ choice }: ServicesPageProps) {
  const navigator = useNavigator();
  const { rows, saveProblem } = useStore(choice.store, (state) => state, shallowEqual);
  const [editingId, setEditingId] = useState<string | null>(null);
  const [lastMove, setLastMove] = useState<{ id: string; move: RowMove } | null>(null);
  const [status, setStatus] = useState('');
  const keyboardHeight = useKeyboardHeight();
  const scrollRef = useRef<ScrollView>(null);
  const styles = stylesFor(useTheme());
  const editing = rows.find((row) => row.entry.id === editingId && row.added !== null) ?? null;

  function handleMove(row: ServiceRow, direction: MoveDirection) {
    choice.move(row.entry.id, direction === 'up' ? -1 : 1);
    setLastMove({ id: row.entry.id, move: { direction } });
  }

  function handleSubmit(draft: ServiceDraft) {
    return editing ? choice.edit(editing.entry.id, draft) : choice.add(draft);
  }

  function handleDone(name: string) {
    setStatus(editing ? `Saved ${name}` : `Added ${name}`);
    setEditingId(null);
  }

  function handleEdit(row: ServiceRow) {
    setEditingId(row.entry.id);
    scrollRef.current?.scrollToEnd();
  }

  function handleRemove(row: ServiceRow) {
    if (editingId === row.entry.id) setEditingId(null);
    choice.remove(row.entry.id);
  }

  async function handleReset() {
    if ((await navigator.open<boolean>('ResetServices')) !== true) return;
    setEditingId(null);
    choice.reset();
  }

  return (
    <ScrollView
      ref={scrollRef}
      style={styles.page}
      contentContainerStyle={{ paddingBottom: keyboardHeight }}
      keyboardShouldPersistTaps="handled"
    >
      {/* Above the list, where the change that failed was made. */}
      {saveProblem !== null && (
        <Text style={styles.problem} accessibilityLiveRegion="assertive" role="alert">
          {saveProblem}
        </Text>
      )}
      <View role="list" aria-label="Your services">
        {rows.map((row, index) => {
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
              onToggle={(on) => choice.setOn(row.entry.id, on)}
              onMove={(direction) => handleMove(row, direction)}
              onEdit={() => handleEdit(row)}
              onRemove={() => handleRemove(row)}
            />
          );
        })}
      </View>
      <ServiceForm
        key={editing?.entry.id ?? 'new'}
        editing={editing}
        onSubmit={handleSubmit}
        onDone={handleDone}
        onCancelEdit={() => setEditingId(null)}
        onFieldFocus={() => setTimeout(() => scrollRef.current?.scrollToEnd(), 0)}
      />
      <Text style={styles.status} accessibilityLiveRegion="polite" role="status">
        {status}
      </Text>
      <View style={styles.reset}>
        <TextButton label="Reset to the shipped services" onPress={() => void handleReset()} />
      </View>
    </ScrollView>
  );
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
