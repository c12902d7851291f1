import type { CSSProperties, Ref } from 'react';
import { StyleSheet } from 'react-native';

import { focusRing } from './focusRing';
import { installCss } from './pageCss.web';
import type { SwitchProps } from './Switch';
import { darkTheme, lightTheme, type Theme } from './theme';
import { useTheme } from './useTheme';

export type { SwitchProps } from './Switch';

// Material 3's switch: a 52 by 32 track; the thumb 24 across when on, 16 when off.
const WIDTH = 52;
const HEIGHT = 32;
const THUMB_ON = 24;
const THUMB_OFF = 16;
const OUTLINE = 2;

// Centred in the track's height either way; the on thumb at the far end.
const thumb = (side: number, left: number) =>
  `width:${side}px;height:${side}px;border-radius:${side / 2}px;left:${left}px`;

function colourRules(theme: Theme): string[] {
  const { palette } = theme;
  const look = `.tv-switch-${theme.dark ? 'dark' : 'light'}`;
  return [
    `${look}.tv-switch-on>.tv-switch-track{background-color:${palette.primary};` +
      `border-color:${palette.primary}}`,
    `${look}.tv-switch-on>.tv-switch-thumb{background-color:${palette.onPrimary}}`,
    `${look}.tv-switch-off>.tv-switch-track{background-color:${palette.surfaceContainerHighest};` +
      `border-color:${palette.outline}}`,
    `${look}.tv-switch-off>.tv-switch-thumb{background-color:${palette.outline}}`,
  ];
}

// Every switch looks like one of four, so a page of rows sets classes, not styles, on each. The
// track's box centres the thumb, which sits in no flow of its own, in its height.
const css = [
  '.tv-switch{display:flex;flex-direction:column;justify-content:center;position:relative;' +
    `box-sizing:border-box;flex-shrink:0;width:${WIDTH}px;height:${HEIGHT}px}`,
  '.tv-switch-disabled{opacity:0.38}',
  '.tv-switch-track{appearance:none;box-sizing:border-box;margin:0;' +
    `width:${WIDTH}px;height:${HEIGHT}px;border-radius:${HEIGHT / 2}px;display:block;` +
    `border:${OUTLINE}px solid;cursor:pointer}`,
  '.tv-switch-disabled>.tv-switch-track{cursor:default}',
  '.tv-switch-thumb{position:absolute;box-sizing:border-box;pointer-events:none}',
  `.tv-switch-on>.tv-switch-thumb{${thumb(THUMB_ON, WIDTH - THUMB_ON - (HEIGHT - THUMB_ON) / 2)}}`,
  `.tv-switch-off>.tv-switch-thumb{${thumb(THUMB_OFF, (HEIGHT - THUMB_OFF) / 2)}}`,
  ...colourRules(lightTheme),
  ...colourRules(darkTheme),
].join('\n');

/**
 * A checkbox drawn as a switch. react-native-web's own switch names its input but can't point it
 * at a line that says more, so the input here is the track itself, with the thumb drawn over it.
 * On, the track is the primary colour with a light thumb; off, a surface track with an outline
 * and an outline-coloured thumb, so the two differ by shape and place as well as colour. Plain
 * elements throughout: a page of rows draws one each, and a view's machinery buys nothing here.
 */
export function Switch({
  value,
  onValueChange,
  accessibilityLabel,
  disabled,
  hint,
  ref,
  style,
}: SwitchProps) {
  installCss('switch', css);
  const { dark } = useTheme();
  focusRing('surface'); // the ring's style sheet, which `data-tv-ring` picks
  const looks =
    `tv-switch tv-switch-${value ? 'on' : 'off'} tv-switch-${dark ? 'dark' : 'light'}` +
    (disabled ? ' tv-switch-disabled' : '');
  // The callers' styles are layout only (margins), which CSS spells the same way.
  const place = StyleSheet.flatten(style) as CSSProperties | undefined;

  return (
    <div className={looks} style={place}>
      <input
        ref={ref as Ref<HTMLInputElement>}
        type="checkbox"
        role="switch"
        className="tv-switch-track"
        checked={value}
        disabled={disabled}
        aria-label={accessibilityLabel}
        aria-describedby={hint?.id}
        onChange={(event) => onValueChange(event.currentTarget.checked)}
        data-tv-ring="surface"
      />
      <div className="tv-switch-thumb" />
    </div>
  );
}
