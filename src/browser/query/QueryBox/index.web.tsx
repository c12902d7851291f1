import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
} from 'react';
import { StyleSheet, Text } from 'react-native';

import { useFocusWhenUncovered } from '../../../dialogs/screenFocus';
import { removeHidden } from '../../../incoming/hiddenCharacters';
import { cleanInsertion, pastedNote } from '../../../incoming/pastedText';
import { afterFirstFrame } from '../../../ui/afterFirstFrame';
import { fieldFocusRingAttributes } from '../../../ui/focusRing.web';
import { IconButton } from '../../../ui/IconButton';
import { installCss } from '../../../ui/pageCss.web';
import { darkTheme, lightTheme, sizes, typeScale, type Theme } from '../../../ui/theme';
import { useTheme } from '../../../ui/useTheme';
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
 * one) and an Enter or a Send press, carried out once the screen is ready. What draws nothing
 * is taken out of a paste at once (a line under the box says so) and of the whole text at Send.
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
  const textRef = useRef(initialText);
  const [pasteNote, setPasteNote] = useState<string | null>(null);
  const { palette } = useTheme();
  useFocusWhenUncovered(areaRef);

  useLayoutEffect(() => fitToText(areaRef.current), []);

  // An effect, not a layout effect: the screen's own effect, which makes it ready for a
  // submission, runs after this one in the same pass, and the replay waits a frame more.
  useEffect(() => {
    const area = areaRef.current;
    if (area && area.value !== initialText) {
      textRef.current = area.value;
      onChangeText(area.value);
    }
    const early = takeEarlyAction();
    if (early === null) return undefined;
    return afterFirstFrame(() => (early === 'enter' ? submit() : handleSendPress()));
    // Once, for the page the box was first drawn over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The field's text without what draws nothing, handed on first when that changed it. */
  function takeVisibleText(): string {
    const area = areaRef.current;
    const value = area?.value ?? textRef.current;
    const { text } = removeHidden(value);
    if (text !== value) {
      if (area) area.value = text;
      textRef.current = text;
      onChangeText(text);
    }
    return text;
  }

  function submit() {
    const area = areaRef.current;
    if (!area) return;
    onSubmitText(takeVisibleText());
    // Ends the editing, which on a phone closes the on-screen keyboard: after the screen has
    // drawn the question's page, which a blur's focus events would hold up.
    queueMicrotask(() => area.blur());
  }

  function handleSendPress() {
    takeVisibleText();
    onSendPress();
  }

  function handleChange(event: ChangeEvent<HTMLTextAreaElement>) {
    const area = event.currentTarget;
    // The change a blur fires brings no new text: nothing to measure or tell.
    if (area.value === textRef.current) return;
    const pasted = cleanInsertion(textRef.current, area.value);
    if (pasted) {
      area.value = pasted.text;
      area.setSelectionRange(pasted.caret, pasted.caret);
      setPasteNote(pastedNote(pasted.removed));
    }
    textRef.current = area.value;
    fitToText(area);
    onChangeText(area.value);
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
    <>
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
          onPress={handleSendPress}
          accessibilityLabel="Send"
          style={styles.send}
        />
      </div>
      {pasteNote !== null && (
        <Text style={[styles.pasteNote, { color: palette.onSurfaceVariant }]} aria-live="polite">
          {pasteNote}
        </Text>
      )}
    </>
  );
}

// With the 48 of its touch target, the box's foot keeps its room.
const styles = StyleSheet.create({
  send: { margin: 2 },
  pasteNote: {
    ...typeScale.bodyMedium,
    textAlign: 'center',
    marginTop: 8,
  },
});
