import { iconPaths, iconViewBox } from './icons/iconPaths';

export interface IconProps {
  name: keyof typeof iconPaths;
  size: number;
  color: string;
}

/**
 * The icon as an inline outline: nothing to fetch, so it is drawn with the first frame. It is
 * hidden from assistive technology: the control around it carries the label.
 */
export function Icon({ name, size, color }: IconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={iconViewBox}
      aria-hidden="true"
      focusable="false"
      style={svgStyle}
    >
      <path d={iconPaths[name]} fill={color} />
    </svg>
  );
}

const svgStyle = { display: 'block', flexShrink: 0 } as const;
