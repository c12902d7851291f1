/**
 * The level of a heading on the web. react-native-web reads aria-level, which React Native's
 * types don't list; without it a heading role counts as level 2 for assistive technology.
 */
export function headingLevel(level: 1 | 2): object {
  return { 'aria-level': level };
}
