import type { ServiceIconProps } from './ServiceIcon';
import { sizes } from '../ui/sizes';
import { useTheme } from '../ui/useTheme';

export type { ServiceIconProps } from './ServiceIcon';

/**
 * A service's picture in a grey circle: one element whose CSS background is the picture, so a
 * page of rows costs no image component or load handler each, and a picture that fails to load
 * leaves the circle as it was.
 */
export function ServiceIcon({ uri }: ServiceIconProps) {
  const { colors } = useTheme();

  return (
    <div
      style={{
        ...circle,
        backgroundColor: colors.placeholderGrey,
        backgroundImage: uri === null ? undefined : cssUrl(uri),
      }}
    />
  );
}

/** The address as a quoted CSS `url()`: a quote, backslash or line break in it can't end it. */
export function cssUrl(uri: string): string {
  return `url("${uri.replace(/["\\\n\r\f]/g, (character) => encodeURIComponent(character))}")`;
}

const circle = {
  width: sizes.tabIcon,
  height: sizes.tabIcon,
  borderRadius: sizes.tabIcon / 2,
  flexShrink: 0,
  backgroundSize: 'cover',
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
} as const;
