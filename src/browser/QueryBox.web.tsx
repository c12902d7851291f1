import { useEffect, useRef, type ChangeEvent, type KeyboardEvent } from 'react';
import { StyleSheet } from 'react-native';

import { afterFirstFrame } from '../app/afterFirstFrame';
import { useFocusWhenUncovered } from '../app/dialogs/screenFocus';
import { fieldFocusRingAttributes } from '../ui/focusRing.web';
import { IconButton } from '../ui/IconButton';
import { installCss } from '../ui/pageCss.web';
import { colors } from '../ui/theme';
import { takeEarlyAction } from './earlyInput.web';
import type { QueryBoxProps } from './QueryBox';
import { sizes } from './sizes';

const HINT = 'Ask Anything ...';

// A plain input: the start page is drawn at build time and the browser shows it before any
// script, so the box must work as the browser's own field (typing, the hint) until the app
// takes over. The hint is the field's placeholder, which the browser hides as text comes.
const css = [
  '.tv-query{display:flex;flex-direction:row;align-items:center;align-self:center;' +
    `box-sizing:border-box;width:${sizes.queryBoxWidth}px;max-width:100%;padding-left:16px;` +
    `border-radius:8px;background-color:${colors.queryBoxFill};` +
    'box-shadow:0px 2px 6px rgba(0,0,0,0.15)}',
  '.tv-query-input{flex:1;min-width:0;box-sizing:border-box;margin:0;padding:14px 0;border:0;' +
    'border-radius:0;background:transparent;color:#000;caret-color:#000;appearance:none;' +
    `font:${sizes.queryText}px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,` +
    'Arial,sans-serif}',
  `.tv-query-input::placeholder{color:#757575;opacity:1;font-weight:bold;font-size:${sizes.queryHint}px}`,
  '.tv-query-input::selection{background-color:rgba(0,0,0,0.25)}',
].join('\n');

/**
 * The single-line question field. It is uncontrolled, so typing redraws nothing. When it is
 * first drawn over the build-time page, it picks up what the person did there before the
 * scripts ran: the text typed (the field kept it, caret and all, but told no one) and an Enter
 * or a Send press, carried out once the screen is ready.
 */
export function QueryBox({ controller, onChangeText, onSubmitText, onSendPress }: QueryBoxProps) {
  installCss('query-box', css);
  const inputRef = useRef<HTMLInputElement>(null);
  useFocusWhenUncovered(inputRef);

  // An effect, not a layout effect: the screen's own effect, which makes it ready for a
  // submission, runs after this one in the same pass, and the replay waits a frame more.
  useEffect(() => {
    const input = inputRef.current;
    if (input && input.value !== controller.text) onChangeText(input.value);
    const early = takeEarlyAction();
    if (early === null) return undefined;
    return afterFirstFrame(() => (early === 'enter' ? submit() : onSendPress()));
    // Once, for the page the box was first drawn over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function submit() {
    const input = inputRef.current;
    if (!input) return;
    // Ends the editing, which on a phone closes the on-screen keyboard.
    input.blur();
    onSubmitText(input.value);
  }

  function handleChange(event: ChangeEvent<HTMLInputElement>) {
    onChangeText(event.currentTarget.value);
  }

  function handleKeyDown(event: KeyboardEvent<HTMLInputElement>) {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    submit();
  }

  return (
    <div className="tv-query" data-tv-query="" {...fieldFocusRingAttributes()}>
      <input
        ref={inputRef}
        className="tv-query-input"
        type="text"
        defaultValue={controller.text}
        placeholder={HINT}
        aria-label={HINT}
        enterKeyHint="send"
        autoFocus
        onChange={handleChange}
        onKeyDown={handleKeyDown}
      />
      <IconButton
        icon="send"
        size={24}
        onPress={onSendPress}
        accessibilityLabel="Send"
        style={styles.send}
      />
    </div>
  );
}

const styles = StyleSheet.create({
  send: { margin: 6 },
});
