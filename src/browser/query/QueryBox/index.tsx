import { useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { useFocusWhenUncovered } from '../../../dialogs/screenFocus';
import { removeHidden } from '../../../incoming/hiddenCharacters';
import { cleanInsertion, pastedNote } from '../../../incoming/pastedText';
import { sizes, typeScale } from '../../../ui/theme';
import { themedStyles, useTheme } from '../../../ui/useTheme';
import { useWindowClass } from '../../../ui/useWindowClass';
import { fieldFocusRing } from '../../../ui/focusRing';
import { IconButton } from '../../../ui/IconButton';
import { setHintShown } from '../setHintShown';
import type { QueryBoxProps } from './types';

export type { QueryBoxProps };

/**
 * The question field: it grows with its lines up to a third of the screen, then scrolls. Enter
 * (the keyboard's send key) sends; Shift+Enter, a phone keyboard's own new-line key and pasted
 * text break lines. It is uncontrolled, so typing redraws nothing; the hint is shown or hidden
 * on its native view as the text becomes empty or not. What draws nothing is taken out of a
 * paste at once (the field is made anew with the rest, and a line under it says so) and out of
 * the whole text at Send.
 */
export function QueryBox({
  initialText,
  onChangeText,
  onSubmitText,
  onSendPress,
  onEscape,
}: QueryBoxProps) {
  const hintRef = useRef<Text>(null);
  const textRef = useRef(initialText);
  // The text the field is drawn with: the first, or the last paste made visible.
  const [field, setField] = useState({ revision: 0, text: initialText });
  const [pasteNote, setPasteNote] = useState<string | null>(null);
  // A render (the box shown again, or any redraw) draws the hint from the text it holds then.
  const hintHidden = field.text.length > 0;
  const inputRef = useRef<TextInput>(null);
  const maxHeight = Math.round(useWindowDimensions().height / 3);
  const theme = useTheme();
  const { wide } = useWindowClass();
  const styles = stylesFor(theme);
  useFocusWhenUncovered(inputRef);

  function handleChangeText(changed: string) {
    const pasted = cleanInsertion(textRef.current, changed);
    const text = pasted?.text ?? changed;
    const wasEmpty = textRef.current.length === 0;
    textRef.current = text;
    if (pasted) {
      setPasteNote(pastedNote(pasted.removed));
      setField(({ revision }) => ({ revision: revision + 1, text }));
    } else if (wasEmpty !== (text.length === 0)) {
      setHintShown(hintRef.current, text.length === 0);
    }
    onChangeText(text);
  }

  /** The text without what draws nothing, handed on first when that changed it. */
  function takeVisibleText(): string {
    const { text } = removeHidden(textRef.current);
    if (text !== textRef.current) {
      textRef.current = text;
      onChangeText(text);
    }
    return text;
  }

  function handleSendPress() {
    takeVisibleText();
    onSendPress();
  }

  function handleKeyPress({ nativeEvent }: NativeSyntheticEvent<TextInputKeyPressEventData>) {
    if (nativeEvent.key === 'Escape') onEscape?.();
  }

  return (
    <>
      <View style={[styles.box, wide && styles.wideBox]} {...fieldFocusRing()}>
        <Text
          ref={hintRef}
          style={[styles.hint, hintHidden && styles.hintHidden]}
          pointerEvents="none"
          importantForAccessibility="no"
          aria-hidden
        >
          Ask Anything ...
        </Text>
        <TextInput
          key={field.revision}
          ref={inputRef}
          style={[styles.input, { maxHeight }]}
          defaultValue={field.text}
          onChangeText={handleChangeText}
          onSubmitEditing={() => onSubmitText(takeVisibleText())}
          onKeyPress={handleKeyPress}
          multiline
          // The web reads the older prop; the phones the newer, which wins there.
          blurOnSubmit
          submitBehavior="blurAndSubmit"
          returnKeyType="send"
          enterKeyHint="send"
          autoFocus
          accessibilityLabel="Ask Anything ..."
          cursorColor={theme.colors.queryText}
          selectionColor={theme.colors.querySelection}
          underlineColorAndroid="transparent"
        />
        <IconButton
          icon="send"
          size={24}
          onPress={handleSendPress}
          accessibilityLabel="Send"
          style={styles.send}
        />
      </View>
      {pasteNote !== null && (
        <Text style={styles.pasteNote} accessibilityLiveRegion="polite">
          {pasteNote}
        </Text>
      )}
    </>
  );
}

const QUERY_PADDING = 14;
const QUERY_LINE_HEIGHT = 26;

const stylesFor = themedStyles(({ colors, palette }) =>
  StyleSheet.create({
    box: {
      width: sizes.queryBoxWidth,
      maxWidth: '100%',
      flexDirection: 'row',
      alignItems: 'flex-end',
      alignSelf: 'center',
      backgroundColor: colors.queryBoxFill,
      borderRadius: 8,
      paddingLeft: 16,
      boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)',
    },
    // Wide enough for a long question, short of lines too long to read back.
    wideBox: { width: sizes.queryBoxWideWidth },
    // On the field's first line, wherever the field has grown to.
    hint: {
      position: 'absolute',
      left: 16,
      top: QUERY_PADDING,
      lineHeight: QUERY_LINE_HEIGHT,
      fontSize: sizes.queryHint,
      fontWeight: 'bold',
      color: colors.queryHint,
    },
    hintHidden: { opacity: 0 },
    input: {
      flex: 1,
      fontSize: sizes.queryText,
      lineHeight: QUERY_LINE_HEIGHT,
      paddingVertical: QUERY_PADDING,
      textAlignVertical: 'top',
      color: colors.queryText,
      outlineWidth: 0,
    },
    // With the 48 of its touch target, the box's foot keeps its room.
    send: { margin: 2 },
    pasteNote: {
      ...typeScale.bodyMedium,
      color: palette.onSurfaceVariant,
      textAlign: 'center',
      marginTop: 8,
    },
  }),
);
