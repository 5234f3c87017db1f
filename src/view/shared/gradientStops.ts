export interface GradientProps {
  /** From the start side to the other. */
  colors: string[];
  /** Where the last colour sits: right by default (left to right), or top (bottom to top). */
  toward?: 'right' | 'top';
  /** Where each colour sits, 0 to 1; evenly spread when absent. */
  stops?: number[];
}

export function stopsOf({ colors, stops }: GradientProps): { color: string; at: number }[] {
  return colors.map((color, i) => ({
    color,
    at: stops?.[i] ?? (colors.length > 1 ? i / (colors.length - 1) : 0),
  }));
}
