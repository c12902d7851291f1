import type { ServiceIconProps } from './ServiceIcon';
import { installCss } from '../ui/pageCss.web';
import { sizes } from '../ui/sizes';
import { darkTheme, lightTheme } from '../ui/theme';
import { useTheme } from '../ui/useTheme';

export type { ServiceIconProps } from './ServiceIcon';

/**
 * A service's picture in a grey circle: one element whose CSS background is the picture, so a
 * page of rows costs no image component or load handler each, and a picture that fails to load
 * leaves the circle as it was.
 */
export function ServiceIcon({ uri }: ServiceIconProps) {
  installCss('service-icon', css);
  const { dark } = useTheme();

  return (
    <div
      className={`tv-service-icon tv-service-icon-${dark ? 'dark' : 'light'}`}
      style={uri === null ? undefined : { backgroundImage: cssUrl(uri) }}
    />
  );
}

/** The address as a quoted CSS `url()`: a quote, backslash or line break in it can't end it. */
export function cssUrl(uri: string): string {
  return `url("${uri.replace(/["\\\n\r\f]/g, (character) => encodeURIComponent(character))}")`;
}

// The circle is the same in every row, in one grey per theme: only the picture is the row's own.
const css = [
  `.tv-service-icon{width:${sizes.tabIcon}px;height:${sizes.tabIcon}px;` +
    `border-radius:${sizes.tabIcon / 2}px;flex-shrink:0;background-size:cover;` +
    'background-position:center;background-repeat:no-repeat}',
  `.tv-service-icon-light{background-color:${lightTheme.colors.placeholderGrey}}`,
  `.tv-service-icon-dark{background-color:${darkTheme.colors.placeholderGrey}}`,
].join('\n');
