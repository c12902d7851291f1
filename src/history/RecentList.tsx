import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { focusRing } from '../ui/focusRing';
import { IconButton } from '../ui/IconButton';
import { pressedStyle, ripple } from '../ui/pressFeedback';
import { shallowEqual, useStore } from '../ui/store';
import { TextButton } from '../ui/TextButton';
import { sizes, typeScale } from '../ui/theme';
import { themedStyles, useTheme } from '../ui/useTheme';
import { PICK_REOPENS } from './pickReopens';
import { inShownOrder, matching } from './recentRules';
import type { RecentQuestions, RecentState } from './RecentQuestions';
import type { RecentQuestion } from './storedRecent';

export interface RecentListProps {
  recent: RecentQuestions;
  /**
   * A question picked: `addresses` are its pages' last addresses, by service id, where the pick
   * reopens them (phones); null where it only fills the box (the web).
   */
  onPick(text: string, addresses: Readonly<Record<string, string>> | null): void;
  /** "Recent questions": the page with the switch, the clearing and the editing. */
  onShowAll?(): void;
}

/** The most rows under the box; the rest are a filter or the page away. */
const MOST_SHOWN = 5;

/** What the list under the box shows: the questions matching the box's text, saved ones first. */
function shownOf(state: RecentState): readonly RecentQuestion[] {
  return matching(inShownOrder(state.questions), state.typed).slice(0, MOST_SHOWN);
}

/** A short name of a question for a button's label, never the whole of a long one. */
export function shortName(text: string): string {
  const line = text.replace(/\s+/g, ' ');
  return line.length > 60 ? `${line.slice(0, 59)}…` : line;
}

/** Hands a picked question on, with its pages' addresses where a pick reopens them. */
export function pickQuestion(
  recent: RecentQuestions,
  question: RecentQuestion,
  onPick: RecentListProps['onPick'],
): void {
  recent.setTyped(question.text);
  onPick(question.text, PICK_REOPENS ? question.addresses : null);
}

/**
 * Recent and saved questions under the query box, the saved ones first, filtered by the words
 * typed. A tap reopens its conversations (phones) or fills the box (the web); each row saves or
 * removes its question. Draws nothing while there is none to show.
 */
export function RecentList({ recent, onPick, onShowAll }: RecentListProps) {
  const shown = useStore(recent.store, shownOf, shallowEqual);
  const styles = stylesFor(useTheme());

  if (shown.length === 0) return null;
  return (
    <View style={styles.list} role="region" aria-label="Recent questions">
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <View role="list">
          {shown.map((question) => (
            <RecentRow
              key={question.id}
              question={question}
              onPick={() => pickQuestion(recent, question, onPick)}
              onSave={() => recent.setSaved(question.id, !question.saved)}
              onRemove={() => recent.remove(question.id)}
            />
          ))}
        </View>
      </ScrollView>
      {onShowAll && (
        <TextButton label="Recent questions" onPress={onShowAll} style={styles.showAll} />
      )}
    </View>
  );
}

interface RecentRowProps {
  question: RecentQuestion;
  onPick(): void;
  onSave(): void;
  onRemove(): void;
  /** Only where a saved question can be edited: the page of them. */
  onEdit?(): void;
}

export function RecentRow({ question, onPick, onSave, onRemove, onEdit }: RecentRowProps) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  const name = shortName(question.text);

  return (
    <View style={styles.row} role="listitem">
      <Pressable
        onPress={onPick}
        accessibilityRole="button"
        accessibilityLabel={question.text}
        android_ripple={ripple('surface', false, undefined, theme.stateColors)}
        style={({ pressed }) => [styles.pick, pressedStyle(pressed)]}
        {...focusRing('surface')}
      >
        <Text style={styles.text} numberOfLines={2}>
          {question.saved ? '★ ' : ''}
          {question.text}
        </Text>
      </Pressable>
      {onEdit && <TextButton label="Edit" accessibilityLabel={`Edit ${name}`} onPress={onEdit} />}
      <TextButton
        label={question.saved ? 'Saved' : 'Save'}
        accessibilityLabel={question.saved ? `Unsave ${name}` : `Save ${name}`}
        onPress={onSave}
      />
      <IconButton icon="close" size={20} onPress={onRemove} accessibilityLabel={`Remove ${name}`} />
    </View>
  );
}

const stylesFor = themedStyles(({ palette }) =>
  StyleSheet.create({
    list: {
      alignSelf: 'center',
      width: sizes.queryBoxWidth,
      maxWidth: '100%',
      marginTop: 12,
      flexShrink: 1,
    },
    scroll: { flexGrow: 0, maxHeight: 5 * sizes.touchTarget + 40 },
    row: { flexDirection: 'row', alignItems: 'center', minHeight: sizes.touchTarget },
    pick: {
      flex: 1,
      minHeight: sizes.touchTarget,
      justifyContent: 'center',
      paddingHorizontal: 8,
      borderRadius: 8,
    },
    text: { ...typeScale.bodyMedium, color: palette.onSurface },
    showAll: { alignSelf: 'flex-start' },
  }),
);
