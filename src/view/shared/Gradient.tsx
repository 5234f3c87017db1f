/*
 * Draws the gradient as an SVG rectangle stretched over its parent, with the colour stops worked
 * out by stopsOf.
 */
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { stopsOf, type GradientProps } from './gradientStops';
import { useSvgId } from './svgId';

export type { GradientProps } from './gradientStops';

/** A left-to-right gradient filling its parent. */
export function Gradient(props: GradientProps) {
  // The rectangle finds its gradient by this id, so the definition and the fill must share it, and
  // gradients shown together need different ones.
  const id = useSvgId('gradient');
  return (
    <Svg width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          {stopsOf(props).map(({ color, at }) => (
            <Stop key={`${at}:${color}`} offset={String(at)} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
