import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AlertDialog } from '../dialogs/AlertDialog';
import { useNavigator } from '../dialogs/NavigatorContext';
import { useDialog } from '../dialogs/useDialog';
import { fieldFocusRing } from '../ui/focusRing';
import { shallowEqual, useStore } from '../ui/store';
import { Switch } from '../ui/Switch';
import { TextButton } from '../ui/TextButton';
import { sizes } from '../ui/sizes';
import { typeScale } from '../ui/theme';
import { themedStyles, useTheme } from '../ui/useTheme';
import { useRecentQuestions } from './RecentContext';
import { pickQuestion, RecentRow, type RecentListProps } from './RecentList';
import { inShownOrder } from './recentRules';
import type { RecentState } from './RecentQuestions';
import type { RecentQuestion } from './storedRecent';

export interface RecentQuestionsPageProps {
  /** A question picked on the page, handed to the screen as a pick under the box is. */
  onPick: RecentListProps['onPick'];
}

declare module '../dialogs/names' {
  interface DialogProps {
    RecentQuestions: RecentQuestionsPageProps;
    ClearRecent: undefined;
  }
}

const listOf = (state: RecentState) => ({ keep: state.keep, questions: state.questions });

/**
 * "Recent questions": the switch that keeps them, the clearing, and every question kept, the
 * saved ones first and editable. A pick closes the page and goes to the screen.
 */
export function RecentQuestionsPage() {
  const { props, close } = useDialog<RecentQuestionsPageProps>();
  const navigator = useNavigator();
  const recent = useRecentQuestions();
  const { keep, questions } = useStore(recent.store, listOf, shallowEqual);
  const [editingId, setEditingId] = useState<string | null>(null);
  const [status, setStatus] = useState('');
  const styles = stylesFor(useTheme());
  const shown = inShownOrder(questions);

  function handlePick(question: RecentQuestion) {
    close();
    if (props) pickQuestion(recent, question, props.onPick);
  }

  async function handleClear() {
    if ((await navigator.open<boolean>('ClearRecent')) !== true) return;
    recent.clear();
    setStatus('Recent questions cleared');
  }

  function handleKeep(on: boolean) {
    recent.setKeep(on);
    setEditingId(null);
    setStatus('');
  }

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.keepRow}>
        <Text style={styles.keepLabel}>Keep recent questions</Text>
        <Switch
          value={keep}
          onValueChange={handleKeep}
          accessibilityLabel="Keep recent questions"
          hint={{ id: 'keep-hint', text: 'Off deletes every question kept, saved ones too' }}
        />
      </View>
      <Text style={styles.note}>
        Kept on this device only. Off deletes every question kept, saved ones too.
      </Text>
      <View role="list" aria-label="Your recent questions">
        {shown.map((question) =>
          editingId === question.id ? (
            <EditRow
              key={question.id}
              question={question}
              onDone={(text) => {
                if (text !== null && !recent.edit(question.id, text)) {
                  setStatus('That text is empty or already kept');
                  return;
                }
                setEditingId(null);
              }}
            />
          ) : (
            <RecentRow
              key={question.id}
              question={question}
              onPick={() => handlePick(question)}
              onSave={() => recent.setSaved(question.id, !question.saved)}
              onRemove={() => recent.remove(question.id)}
              onEdit={question.saved ? () => setEditingId(question.id) : undefined}
            />
          ),
        )}
      </View>
      {keep && shown.length === 0 && <Text style={styles.note}>No recent questions</Text>}
      <Text style={styles.note} accessibilityLiveRegion="polite" role="status">
        {status}
      </Text>
      <View style={styles.clear}>
        <TextButton
          label="Clear recent questions"
          disabled={!questions.some((question) => !question.saved)}
          onPress={() => void handleClear()}
        />
      </View>
    </ScrollView>
  );
}

function EditRow({
  question,
  onDone,
}: {
  question: RecentQuestion;
  onDone(text: string | null): void;
}) {
  const [text, setText] = useState(question.text);
  const styles = stylesFor(useTheme());

  return (
    <View style={styles.editRow} role="listitem">
      <TextInput
        style={styles.field}
        value={text}
        onChangeText={setText}
        multiline
        autoFocus
        accessibilityLabel="Saved question"
        {...fieldFocusRing()}
      />
      <TextButton label="Cancel" onPress={() => onDone(null)} />
      <TextButton label="Done" mode="contained" onPress={() => onDone(text)} />
    </View>
  );
}

/** Asks before the recent questions go; true only for "Clear". Saved ones stay. */
export function ClearRecentDialog() {
  const { close } = useDialog();

  return (
    <AlertDialog
      title="Clear recent questions?"
      content="Every recent question is removed from this device. Saved questions stay."
      actions={[
        { label: 'Cancel', onPress: () => close(false) },
        { label: 'Clear', onPress: () => close(true) },
      ]}
      onDismiss={() => close(false)}
    />
  );
}

const stylesFor = themedStyles(({ palette }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.surface, paddingHorizontal: sizes.pagePadding },
    keepRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: sizes.touchTarget,
    },
    keepLabel: { ...typeScale.titleMedium, color: palette.onSurface, flex: 1 },
    note: { ...typeScale.bodyMedium, color: palette.onSurfaceVariant, marginVertical: 8 },
    editRow: { paddingVertical: 8, gap: 8, alignItems: 'flex-end' },
    field: {
      ...typeScale.bodyMedium,
      alignSelf: 'stretch',
      color: palette.onSurface,
      borderWidth: 1,
      borderColor: palette.onSurfaceVariant,
      borderRadius: 4,
      padding: 8,
    },
    clear: {
      paddingVertical: sizes.pagePadding,
      alignItems: 'flex-start',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: palette.hairline,
    },
  }),
);
