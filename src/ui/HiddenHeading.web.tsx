import { StyleSheet, Text } from 'react-native';

import { headingLevel } from './headingLevel';

interface HiddenHeadingProps {
  text: string;
}

/** The page's top-level heading while the screen shows none: read by assistive tech, not drawn. */
export function HiddenHeading({ text }: HiddenHeadingProps) {
  return (
    <Text role="heading" {...headingLevel(1)} style={styles.hidden}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
