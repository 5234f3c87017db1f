import { stopsOf, type GradientProps } from './gradientStops';

export type { GradientProps } from './gradientStops';

/** A left-to-right gradient filling its parent; in browsers a CSS gradient, no SVG library. */
export function Gradient(props: GradientProps) {
  const parts = stopsOf(props).map(({ color, at }) => `${color} ${at * 100}%`);
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        backgroundImage: `linear-gradient(to right, ${parts.join(', ')})`,
      }}
    />
  );
}
