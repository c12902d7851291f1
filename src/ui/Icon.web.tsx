import type { IconName } from './icons/iconCodePoints';
import { iconPaths, iconViewBox } from './icons/iconPaths';

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
}

// The start screen's outlines come with the app; the others with the later layers, before any
// part that draws them (laterIcons.web.ts).
const paths: Partial<Record<IconName, string>> = { ...iconPaths };

/** Adds outlines that came later. */
export function addIconPaths(more: Partial<Record<IconName, string>>): void {
  Object.assign(paths, more);
}

/**
 * The icon as an inline outline: nothing to fetch, so it is drawn with the first frame. It is
 * hidden from assistive technology: the control around it carries the label.
 */
export function Icon({ name, size, color }: IconProps) {
  const d = paths[name];
  if (d === undefined) console.warn(`Icon ${name} drawn before its outline arrived`);
  return (
    <svg
      width={size}
      height={size}
      viewBox={iconViewBox}
      aria-hidden="true"
      focusable="false"
      style={svgStyle}
    >
      <path d={d} fill={color} />
    </svg>
  );
}

const svgStyle = { display: 'block', flexShrink: 0 } as const;
