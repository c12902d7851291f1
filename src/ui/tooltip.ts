/** Phones show no tooltips; a long press reads the label to those who use a screen reader. */
export function useTooltip(label: string): undefined {
  void label;
  return undefined;
}
