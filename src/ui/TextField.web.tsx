import type { CSSProperties, KeyboardEvent } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { installCss } from './pageCss.web';
import type { TextFieldProps } from './TextField';

export type { TextFieldHandle, TextFieldProps } from './TextField';

// react-native-web's text input reset, in a plain input: a form's field needs none of its
// state machinery. The placeholder's colour comes from the field's own custom property.
const css = [
  '.tv-text-field{-moz-appearance:textfield;-webkit-appearance:none;appearance:none;' +
    'background-color:transparent;border:0 solid black;border-radius:0;box-sizing:border-box;' +
    'font:14px System;margin:0;padding:0;resize:none}',
  '.tv-text-field::placeholder{color:var(--tv-placeholder);opacity:1}',
].join('\n');

/** A one-line text field as a plain DOM input. */
export function TextField({
  ref,
  style,
  value,
  onChangeText,
  onFocus,
  onSubmitEditing,
  returnKeyType,
  accessibilityLabel,
  invalid = false,
  describedBy,
  placeholder,
  placeholderTextColor,
  url = false,
  maxLength,
}: TextFieldProps) {
  installCss('text-field', css);

  function handleKeyDown(event: KeyboardEvent<HTMLInputElement>) {
    // As a native field: the keys typed in it are its own.
    event.stopPropagation();
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSubmitEditing?.();
    const field = event.currentTarget;
    if (returnKeyType === 'done') setTimeout(() => field.blur(), 0);
  }

  return (
    <input
      ref={ref as never}
      className="tv-text-field"
      style={{ ...cssOf(style), ['--tv-placeholder' as string]: placeholderTextColor }}
      type={url ? 'url' : 'text'}
      inputMode={url ? 'url' : 'text'}
      enterKeyHint={returnKeyType}
      autoCapitalize={url ? 'none' : 'sentences'}
      autoCorrect={url ? 'off' : 'on'}
      autoComplete="on"
      spellCheck={!url}
      dir="auto"
      value={value}
      onChange={(event) => onChangeText(event.currentTarget.value)}
      onFocus={onFocus}
      onKeyDown={handleKeyDown}
      aria-label={accessibilityLabel}
      aria-invalid={invalid}
      aria-describedby={describedBy}
      placeholder={placeholder}
      maxLength={maxLength}
    />
  );
}

const SIDES = {
  paddingHorizontal: ['paddingLeft', 'paddingRight'],
  paddingVertical: ['paddingTop', 'paddingBottom'],
  marginHorizontal: ['marginLeft', 'marginRight'],
  marginVertical: ['marginTop', 'marginBottom'],
} as const;

/**
 * A text style as CSS: React Native's two-sided paddings and margins written out per side, and
 * its line height, in pixels there, in pixels here too (a bare number in CSS is a multiple).
 */
export function cssOf(style: StyleProp<TextStyle>): CSSProperties {
  const flat: Record<string, unknown> = { ...StyleSheet.flatten(style) };
  if (typeof flat.lineHeight === 'number') flat.lineHeight = `${flat.lineHeight}px`;
  for (const [both, sides] of Object.entries(SIDES)) {
    if (flat[both] === undefined) continue;
    for (const side of sides) flat[side] ??= flat[both];
    delete flat[both];
  }
  return flat as CSSProperties;
}
