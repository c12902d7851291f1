import type { CSSProperties, Ref } from 'react';
import { StyleSheet } from 'react-native';

import { focusRingAttributes } from './focusRing.web';
import { Icon } from './Icon';
import type { IconButtonProps } from './IconButton';
import { installCss } from './pageCss.web';
import { plainButtonClass } from './plainButton.web';
import { sizes } from './theme';
import { useTheme } from './useTheme';

const PADDING = 8;

// Round and `side` across: a few sizes in the whole app, so each is a class, not styles set on
// every button (a page of rows draws two each). Beside the plain button's class, which it tops.
function boxClass(side: number): string {
  const name = `tv-icon-button-${side}`;
  installCss(
    `icon-button-${side}`,
    `.tv-plain-button.${name}{align-items:center;flex-shrink:0;width:${side}px;` +
      `height:${side}px;border-radius:${side / 2}px}`,
  );
  return name;
}

/**
 * A round, borderless button that shows one icon, pressable over at least 48 across: a plain
 * button, which needs none of the responder machinery of a pressable, so it costs the start
 * screen less script and hydrates sooner. It dims while pressed, as on iOS.
 */
export function IconButton({
  icon,
  accessibilityLabel,
  onPress,
  size = 24,
  color,
  background = 'surface',
  disabled = false,
  skipsTab = false,
  style,
  testID,
  ref,
}: IconButtonProps) {
  const { palette, colors } = useTheme();
  const side = Math.max(size + 2 * PADDING, sizes.touchTarget);
  const enabledColor =
    color ?? (background === 'primary' ? colors.onAppBar : palette.onSurfaceVariant);
  // The callers' styles are layout only (margins, position), which CSS spells the same way.
  const place = StyleSheet.flatten(style) as CSSProperties | undefined;

  return (
    <button
      // Callers hold it as a view: on the web either is a DOM node with focus().
      ref={ref as unknown as Ref<HTMLButtonElement>}
      type="button"
      className={`${plainButtonClass()} ${boxClass(side)}`}
      aria-label={accessibilityLabel}
      // The browser's tooltip, for a button that shows only an icon.
      title={accessibilityLabel}
      disabled={disabled}
      tabIndex={skipsTab ? -1 : undefined}
      onClick={() => onPress?.()}
      style={place}
      data-testid={testID}
      {...focusRingAttributes(background)}
    >
      <Icon name={icon} size={size} color={disabled ? palette.onSurfaceDisabled : enabledColor} />
    </button>
  );
}
