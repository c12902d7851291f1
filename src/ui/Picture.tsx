import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface PictureProps {
  /** A picture bundled with the app. */
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
}

/** A decorative picture bundled with the app: the platform's image on phones. */
export function Picture({ source, style }: PictureProps) {
  return <Image source={source} style={style} accessibilityIgnoresInvertColors />;
}
