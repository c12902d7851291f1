import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

export interface NetworkImageProps {
  uri: string;
  style: StyleProp<ImageStyle>;
}

/** A picture from the network, covering its box, cached on disk; the box shows until it loads. */
export function NetworkImage({ uri, style }: NetworkImageProps) {
  return (
    <Image
      source={uri}
      style={style}
      contentFit="cover"
      cachePolicy="disk"
      accessibilityIgnoresInvertColors
    />
  );
}
