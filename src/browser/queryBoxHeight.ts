import type { TextInput } from 'react-native';

/** Phones grow a multi-line field with its text up to its `maxHeight` themselves. */
export function fitToText(_input: TextInput | null, _maxHeight: number): void {}
