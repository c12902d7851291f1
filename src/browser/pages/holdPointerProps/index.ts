import type { ViewProps } from 'react-native';

/** A touch stays with the view it went down on by itself. */
export function holdPointerProps(): ViewProps {
  return {};
}
