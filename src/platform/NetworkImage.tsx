import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface NetworkImageProps {
  uri: string;
  style: StyleProp<ImageStyle>;
}

/**
 * A picture from the network, covering its box; the box shows until it loads. The platform's
 * image keeps it on disk (Fresco on Android, the URL cache on iOS, the browser on the web).
 */
export function NetworkImage({ uri, style }: NetworkImageProps) {
  return (
    <Image source={{ uri }} style={style} resizeMode="cover" accessibilityIgnoresInvertColors />
  );
}
