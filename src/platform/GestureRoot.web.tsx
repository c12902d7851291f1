import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// Nothing on the web build uses the native gesture handler, so it stays out of the bundle.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
