import type { Ref } from 'react';
import { TextInput, type StyleProp, type TextStyle } from 'react-native';

/** What a form asks of its fields. */
export interface TextFieldHandle {
  focus(): void;
}

export interface TextFieldProps {
  ref?: Ref<TextFieldHandle>;
  style?: StyleProp<TextStyle>;
  value: string;
  onChangeText(text: string): void;
  onFocus?: () => void;
  /** Enter (the keyboard's return key); 'done' also lets the field go. */
  onSubmitEditing?: () => void;
  returnKeyType: 'next' | 'done';
  accessibilityLabel: string;
  /** Why the field was refused, read with its name. */
  accessibilityHint?: string;
  invalid?: boolean;
  /** The id of the line that says more about the field. */
  describedBy?: string;
  placeholder?: string;
  placeholderTextColor?: string;
  /** An address: no capitals or corrections, the keyboard's web address layout. */
  url?: boolean;
  maxLength?: number;
}

/** A one-line text field: the platform's text input on phones. */
export function TextField({
  ref,
  returnKeyType,
  invalid = false,
  describedBy,
  url = false,
  ...props
}: TextFieldProps) {
  return (
    <TextInput
      ref={ref as Ref<TextInput>}
      {...props}
      submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
      returnKeyType={returnKeyType}
      aria-invalid={invalid}
      aria-describedby={describedBy}
      autoCapitalize={url ? 'none' : 'sentences'}
      autoCorrect={!url}
      keyboardType={url ? 'url' : 'default'}
      inputMode={url ? 'url' : 'text'}
    />
  );
}
