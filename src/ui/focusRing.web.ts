import { installCss } from './pageCss.web';
import { darkTheme, lightTheme, type Background, type Theme } from './theme';

// Rings on the app bar go inside the control, which may touch the screen's edge.
const offsets: Record<Background, string> = { surface: '2px', primary: '-3px', filled: '2px' };

function ringRules({ stateColors, palette }: Theme): string[] {
  return [
    ...Object.entries(stateColors).map(
      ([background, { ring }]) =>
        `[data-tv-ring="${background}"]:focus-visible{outline:2px solid ${ring};` +
        `outline-offset:${offsets[background as Background]}}`,
    ),
    `[data-tv-field-ring]:has(:is(input,textarea):focus){outline:2px solid ${palette.primary};` +
      'outline-offset:2px}',
  ];
}

// react-native-web styles have no pseudo-classes, so the rings are one small style sheet keyed
// by data attributes: :focus-visible rings keyboard focus only, never a tap or a click. A field
// rings the box around it instead of itself. The app's theme follows the same media query.
const css = [
  '[data-tv-ring]:focus{outline:none}',
  '[data-tv-field-ring] :is(input,textarea){outline:none}',
  ...ringRules(lightTheme),
  `@media (prefers-color-scheme: dark){${ringRules(darkTheme).join('')}}`,
].join('\n');

/** Props that give a pressable a keyboard focus ring that contrasts with `background`. */
export function focusRing(background: Background): object {
  installCss('focus-rings', css);
  return { dataSet: { tvRing: background } };
}

/** The same ring for a plain DOM control, as its attributes. */
export function focusRingAttributes(background: Background): { 'data-tv-ring': Background } {
  installCss('focus-rings', css);
  return { 'data-tv-ring': background };
}

/** Props that ring a box while a text field inside it has the focus. */
export function fieldFocusRing(): object {
  installCss('focus-rings', css);
  return { dataSet: { tvFieldRing: '' } };
}

/** The same ring for a plain DOM box, as its attributes. */
export function fieldFocusRingAttributes(): { 'data-tv-field-ring': '' } {
  installCss('focus-rings', css);
  return { 'data-tv-field-ring': '' };
}
