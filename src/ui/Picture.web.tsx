import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import type { PictureProps } from './Picture';

export type { PictureProps } from './Picture';

/**
 * A decorative picture bundled with the app, as a plain <img>: the web build hands out the
 * bundled file's address, which needs none of an image component's loader.
 */
export function Picture({ source, style }: PictureProps) {
  const uri = addressOf(source);
  // The callers' styles are a box (its size, corners and the colour under the picture), which
  // CSS spells the same way.
  const box = StyleSheet.flatten(style) as CSSProperties | undefined;

  return <img src={uri} alt="" draggable={false} style={{ ...fixed, ...box }} />;
}

/** The address of a bundled picture: the web build's asset or an address as such. */
export function addressOf(source: unknown): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && 'uri' in source) {
    const { uri } = source as { uri: unknown };
    if (typeof uri === 'string') return uri;
  }
  console.warn('A bundled picture has no address to show');
  return undefined;
}

// As react-native-web draws an image: a box of its own that doesn't shrink, filled and cropped.
const fixed: CSSProperties = {
  display: 'block',
  flexShrink: 0,
  boxSizing: 'border-box',
  objectFit: 'cover',
  userSelect: 'none',
};
