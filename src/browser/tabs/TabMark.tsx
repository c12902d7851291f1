import { StyleSheet, View } from 'react-native';

import { useStore } from '../../ui/store';
import { themedStyles, useTheme } from '../../ui/useTheme';
import type { DeliveryMark } from '../../delivery/deliverySession';
import type { BrowserController } from '../controller';
import { pageOf } from '../screenState';

interface TabMarkProps {
  controller: BrowserController;
  id: string;
  service: string;
}

const SAYS: Record<Exclude<DeliveryMark, 'idle'>, string> = {
  asking: 'asking',
  arrived: 'question arrived',
  'needs-you': 'needs you',
};

/** The small dot on a tab that says whether its typed question is on its way, in, or stuck. */
export function TabMark({ controller, id, service }: TabMarkProps) {
  const mark = useStore(controller.store, (state) => pageOf(state, id).mark);
  const styles = stylesFor(useTheme());
  if (mark === 'idle') return null;
  return (
    <View
      style={[styles.mark, styles[mark]]}
      accessible
      accessibilityLabel={`${service}: ${SAYS[mark]}`}
      aria-label={`${service}: ${SAYS[mark]}`}
      accessibilityLiveRegion="polite"
      role="status"
    />
  );
}

const stylesFor = themedStyles(({ colors, palette }) =>
  StyleSheet.create({
    mark: {
      position: 'absolute',
      top: 2,
      right: 2,
      width: 8,
      height: 8,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: colors.appBar,
    },
    // A ring while on its way, filled once in, so the marks differ by more than colour.
    asking: { borderColor: palette.primaryContainer, borderWidth: 2 },
    arrived: { backgroundColor: palette.primaryContainer },
    'needs-you': { backgroundColor: palette.error },
  }),
);
