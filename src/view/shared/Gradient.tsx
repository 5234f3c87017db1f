import { View } from 'react-native';
import { stopsOf, type GradientProps } from './gradientStops';

export type { GradientProps } from './gradientStops';

/** A left-to-right (or bottom-to-top) gradient filling its parent, drawn by the view itself. */
export function Gradient(props: GradientProps) {
  const parts = stopsOf(props).map(({ color, at }) => `${color} ${at * 100}%`);
  return (
    <View
      style={{
        width: '100%',
        height: '100%',
        experimental_backgroundImage: `linear-gradient(to ${props.toward ?? 'right'}, ${parts.join(', ')})`,
      }}
    />
  );
}
