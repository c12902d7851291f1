import { useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useFocusWhenUncovered } from '../app/dialogs/screenFocus';

import { colors } from '../ui/theme';
import { fieldFocusRing } from '../ui/focusRing';
import { IconButton } from '../ui/IconButton';
import { setHintShown } from './hintVisibility';
import type { TextEditingController } from './TextEditingController';
import { sizes } from './sizes';

export interface QueryBoxProps {
  controller: TextEditingController;
  onChangeText(text: string): void;
  onSubmitText(text: string): void;
  onSendPress(): void;
}

/**
 * The single-line question field. It is uncontrolled, so typing redraws nothing; the hint is
 * shown or hidden on its native view as the text becomes empty or not.
 */
export function QueryBox({ controller, onChangeText, onSubmitText, onSendPress }: QueryBoxProps) {
  const hintRef = useRef<Text>(null);
  const textRef = useRef(controller.text);
  // A render (the box shown again, or any redraw) draws the hint from the text it holds then.
  const hintHidden = controller.text.length > 0;
  const inputRef = useRef<TextInput>(null);
  useFocusWhenUncovered(inputRef);

  function handleChangeText(text: string) {
    const wasEmpty = textRef.current.length === 0;
    textRef.current = text;
    if (wasEmpty !== (text.length === 0)) setHintShown(hintRef.current, text.length === 0);
    onChangeText(text);
  }

  return (
    <View style={styles.box} {...fieldFocusRing()}>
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
  hintHidden: { opacity: 0 },
  input: {
    flex: 1,
    fontSize: sizes.queryText,
    paddingVertical: 14,
    color: '#000000',
    outlineWidth: 0,
  },
  send: { margin: 6 },
});
