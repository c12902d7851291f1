import { useEffect, useLayoutEffect, useRef, type ChangeEvent, type KeyboardEvent } from 'react';
import { StyleSheet } from 'react-native';

import { useFocusWhenUncovered } from '../../../dialogs/screenFocus';
import { afterFirstFrame } from '../../../ui/afterFirstFrame';
import { fieldFocusRingAttributes } from '../../../ui/focusRing.web';
import { IconButton } from '../../../ui/IconButton';
import { installCss } from '../../../ui/pageCss.web';
import { darkTheme, lightTheme, sizes, type Theme } from '../../../ui/theme';
import { takeEarlyAction } from '../earlyInput.web';
import type { QueryBoxProps } from './types';

const HINT = 'Ask Anything ...';
const QUERY_PADDING = 14;
const QUERY_LINE_HEIGHT = 26;

function colourRules({ colors }: Theme): string {
  return (
    `.tv-query{background-color:${colors.queryBoxFill}}` +
    `.tv-query-input{color:${colors.queryText};caret-color:${colors.queryText}}` +
    `.tv-query-input::placeholder{color:${colors.queryHint}}` +
    `.tv-query-input::selection{background-color:${colors.querySelection}}`
  );
}

// A plain text area: the start page is drawn at build time and the browser shows it before any
// script, so the box must work as the browser's own field (typing, the hint) until the app
// takes over. The hint is the field's placeholder, which the browser hides as text comes. The
// light and the width follow media queries, so the page drawn at build time is already right.
const css = [
  '.tv-query{display:flex;flex-direction:row;align-items:flex-end;align-self:center;' +
    `box-sizing:border-box;width:${sizes.queryBoxWidth}px;max-width:100%;padding-left:16px;` +
    'border-radius:8px;box-shadow:0px 2px 6px rgba(0,0,0,0.15)}',
  `@media (min-width:${sizes.mediumWidth}px){.tv-query{width:${sizes.queryBoxWideWidth}px}}`,
  '.tv-query-input{flex:1;min-width:0;box-sizing:border-box;margin:0;border:0;border-radius:0;' +
    `padding:${QUERY_PADDING}px 0;background:transparent;appearance:none;resize:none;` +
    // A third of the window at most, then it scrolls.
    'max-height:calc(100vh / 3);overflow-y:hidden;white-space:pre-wrap;overflow-wrap:break-word;' +
    `font:${sizes.queryText}px/${QUERY_LINE_HEIGHT}px -apple-system,BlinkMacSystemFont,` +
    '"Segoe UI",Roboto,Helvetica,Arial,sans-serif}',
  `.tv-query-input::placeholder{opacity:1;font-weight:bold;font-size:${sizes.queryHint}px}`,
  colourRules(lightTheme),
  `@media (prefers-color-scheme: dark){${colourRules(darkTheme)}}`,
].join('\n');

/** Grows the area to its text, one line at least; past the CSS's most it scrolls. */
function fitToText(area: HTMLTextAreaElement | null): void {
  if (!area) return;
  area.style.height = 'auto';
  area.style.height = `${area.scrollHeight}px`;
  area.style.overflowY = area.scrollHeight > area.clientHeight ? 'auto' : 'hidden';
}

/**
 * The question field: it grows with its lines up to a third of the window, then scrolls. Enter
 * sends; Shift+Enter and pasted text break lines. It is uncontrolled, so typing redraws
 * nothing. When it is first drawn over the build-time page, it picks up what the person did
 * there before the scripts ran: the text typed (the field kept it, caret and all, but told no
 * one) and an Enter or a Send press, carried out once the screen is ready.
 */
export function QueryBox({
  initialText,
  onChangeText,
  onSubmitText,
  onSendPress,
  onEscape,
}: QueryBoxProps) {
  installCss('query-box', css);
  const areaRef = useRef<HTMLTextAreaElement>(null);
  useFocusWhenUncovered(areaRef);

  useLayoutEffect(() => fitToText(areaRef.current), []);

  // An effect, not a layout effect: the screen's own effect, which makes it ready for a
  // submission, runs after this one in the same pass, and the replay waits a frame more.
  useEffect(() => {
    const area = areaRef.current;
    if (area && area.value !== initialText) onChangeText(area.value);
    const early = takeEarlyAction();
    if (early === null) return undefined;
    return afterFirstFrame(() => (early === 'enter' ? submit() : onSendPress()));
    // Once, for the page the box was first drawn over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function submit() {
    const area = areaRef.current;
    if (!area) return;
    // Ends the editing, which on a phone closes the on-screen keyboard.
    area.blur();
    onSubmitText(area.value);
  }

  function handleChange(event: ChangeEvent<HTMLTextAreaElement>) {
    fitToText(event.currentTarget);
    onChangeText(event.currentTarget.value);
  }

  function handleKeyDown(event: KeyboardEvent<HTMLTextAreaElement>) {
    if (event.nativeEvent.isComposing) return;
    if (event.key === 'Escape') {
      onEscape?.();
    } else if (event.key === 'Enter' && !event.shiftKey) {
      event.preventDefault();
      submit();
    }
  }

  return (
    <div className="tv-query" data-tv-query="" {...fieldFocusRingAttributes()}>
      <textarea
        ref={areaRef}
        className="tv-query-input"
        rows={1}
        defaultValue={initialText}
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

// With the 48 of its touch target, the box's foot keeps its room.
const styles = StyleSheet.create({
  send: { margin: 2 },
});
