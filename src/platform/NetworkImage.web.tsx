import { Image } from 'react-native';

import type { NetworkImageProps } from './NetworkImage';

// The browser caches pictures itself, so the plain image keeps expo-image out of the web bundle.
export function NetworkImage({ uri, style }: NetworkImageProps) {
  return <Image source={{ uri }} style={style} resizeMode="cover" />;
}
