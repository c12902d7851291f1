import { useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useFocusWhenUncovered } from '../dialogs/screenFocus';

import { sizes } from '../ui/theme';
import { fieldFocusRing } from '../ui/focusRing';
import { IconButton } from '../ui/IconButton';
import { themedStyles, useTheme } from '../ui/useTheme';
import { useWindowClass } from '../ui/useWindowClass';
import { setHintShown } from './hintVisibility';

interface QueryBoxProps {
  /** The question the box shows when it is drawn; later typing doesn't redraw it. */
  initialText: string;
  onChangeText(text: string): void;
  onSubmitText(text: string): void;
  onSendPress(): void;
}

/**
 * The single-line question field. It is uncontrolled, so typing redraws nothing; the hint is
 * shown or hidden on its native view as the text becomes empty or not.
 */
export function QueryBox({ initialText, onChangeText, onSubmitText, onSendPress }: QueryBoxProps) {
  const hintRef = useRef<Text>(null);
  const textRef = useRef(initialText);
  // A render (the box shown again, or any redraw) draws the hint from the text it holds then.
  const hintHidden = initialText.length > 0;
  const inputRef = useRef<TextInput>(null);
  useFocusWhenUncovered(inputRef);
  const theme = useTheme();
  const { wide } = useWindowClass();
  const styles = stylesFor(theme);

  function handleChangeText(text: string) {
    const wasEmpty = textRef.current.length === 0;
    textRef.current = text;
    if (wasEmpty !== (text.length === 0)) setHintShown(hintRef.current, text.length === 0);
    onChangeText(text);
  }

  return (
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
        ref={inputRef}
        style={styles.input}
        defaultValue={initialText}
        onChangeText={handleChangeText}
        onSubmitEditing={() => onSubmitText(textRef.current)}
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
        onPress={onSendPress}
        accessibilityLabel="Send"
        style={styles.send}
      />
    </View>
  );
}

const stylesFor = themedStyles(({ colors }) =>
  StyleSheet.create({
    box: {
      width: sizes.queryBoxWidth,
      maxWidth: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'center',
      backgroundColor: colors.queryBoxFill,
      borderRadius: 8,
      paddingLeft: 16,
      boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)',
    },
    // Wide enough for a long question, short of lines too long to read back.
    wideBox: { width: sizes.queryBoxWideWidth },
    hint: {
      position: 'absolute',
      left: 16,
      fontSize: sizes.queryHint,
      fontWeight: 'bold',
      color: colors.queryHint,
    },
    hintHidden: { opacity: 0 },
    input: {
      flex: 1,
      fontSize: sizes.queryText,
      paddingVertical: 14,
      color: colors.queryText,
      outlineWidth: 0,
    },
    // With the 48 of its touch target, the box stays as high as it was.
    send: { margin: 2 },
  }),
);
