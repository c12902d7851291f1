import type { Text } from 'react-native';

/** Shows or hides the query hint on the native view itself, without a render. */
export function setHintShown(hint: Text | null, shown: boolean): void {
  hint?.setNativeProps({ style: { opacity: shown ? 1 : 0 } });
}
