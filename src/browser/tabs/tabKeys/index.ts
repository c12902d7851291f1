import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** Phones move between tabs with the screen reader's own gestures; nothing to add. */
export function useTabKeys(_strip: RefObject<ScrollView | null>): void {}
