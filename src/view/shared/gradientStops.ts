export interface GradientProps {
  /** Left to right. */
  colors: string[];
  /** Where each colour sits, 0 to 1; evenly spread when absent. */
  stops?: number[];
}

export function stopsOf({ colors, stops }: GradientProps): { color: string; at: number }[] {
  return colors.map((color, i) => ({
    color,
    at: stops?.[i] ?? (colors.length > 1 ? i / (colors.length - 1) : 0),
  }));
}
