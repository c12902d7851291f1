/**
 * The CSS gradient of an edge fade, from clear to `color` at `side`, solid over the last
 * `solid` of its width; React Native and the browser read the same text.
 */
export function edgeGradient(side: 'left' | 'right', color: string, fade: number, solid: number) {
  const solidFrom = Math.round((fade / (fade + solid)) * 100);
  return `linear-gradient(to ${side}, ${color}00 0%, ${color} ${solidFrom}%, ${color} 100%)`;
}
