import { stopsOf, type GradientProps } from './gradientStops';

export type { GradientProps } from './gradientStops';

/** A left-to-right (or bottom-to-top) gradient filling its parent; in browsers a CSS gradient. */
export function Gradient(props: GradientProps) {
  const parts = stopsOf(props).map(({ color, at }) => `${color} ${at * 100}%`);
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        backgroundImage: `linear-gradient(to ${props.toward ?? 'right'}, ${parts.join(', ')})`,
      }}
    />
  );
}
