import { useRef, useState } from 'react';
import { Animated, StyleSheet, TextInput, View } from 'react-native';
import { IconButton } from '../app/paper';

import { useFocusWhenUncovered } from '../app/dialogs/screenFocus';

import { colors } from '../app/theme';
import type { TextEditingController } from './TextEditingController';
import { sizes } from './sizes';

interface QueryBoxProps {
  controller: TextEditingController;
  onChangeText(text: string): void;
  onSubmitText(text: string): void;
  onSendPress(): void;
}

/**
 * The single-line question field. It is uncontrolled, so typing redraws nothing; the hint's
 * visibility follows the text through an animated value instead of a render.
 */
export function QueryBox({ controller, onChangeText, onSubmitText, onSendPress }: QueryBoxProps) {
  const [hintOpacity] = useState(() => new Animated.Value(controller.text.length === 0 ? 1 : 0));
  const textRef = useRef(controller.text);
  const inputRef = useRef<TextInput>(null);
  useFocusWhenUncovered(inputRef);

  function handleChangeText(text: string) {
    textRef.current = text;
    hintOpacity.setValue(text.length === 0 ? 1 : 0);
    onChangeText(text);
  }

  return (
    <View style={styles.box}>
      <Animated.Text
        style={[styles.hint, { opacity: hintOpacity }]}
        pointerEvents="none"
        importantForAccessibility="no"
        aria-hidden
      >
        Ask Anything ...
      </Animated.Text>
      <TextInput
        ref={inputRef}
        style={styles.input}
        defaultValue={controller.text}
        onChangeText={handleChangeText}
        onSubmitEditing={() => onSubmitText(textRef.current)}
        submitBehavior="blurAndSubmit"
        returnKeyType="send"
        enterKeyHint="send"
        autoFocus
        accessibilityLabel="Ask Anything ..."
        cursorColor="#000000"
        selectionColor="#00000040"
        underlineColorAndroid="transparent"
      />
      <IconButton icon="send" size={24} onPress={onSendPress} accessibilityLabel="Send" />
    </View>
  );
}

const styles = StyleSheet.create({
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
  hint: {
    position: 'absolute',
    left: 16,
    fontSize: sizes.queryHint,
    fontWeight: 'bold',
    color: '#757575',
  },
  input: {
    flex: 1,
    fontSize: sizes.queryText,
    paddingVertical: 14,
    color: '#000000',
    outlineWidth: 0,
  },
});
