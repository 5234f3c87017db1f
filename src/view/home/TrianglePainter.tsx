/*
 * Draws a triangle in one colour as an SVG path, either filled or outlined.
 */
import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

export type PaintingStyle = 'fill' | 'stroke';

/** A triangle filling its box, apex at the middle of the top edge. */
export const TrianglePainter = memo(function TrianglePainter({
  color,
  paintingStyle,
  strokeWidth,
  width,
  height,
}: {
  color: string;
  paintingStyle: PaintingStyle;
  /**
   * Used for "stroke" only; a filled triangle ignores it.
   */
  strokeWidth: number;
  width: number;
  height: number;
}) {
  // For a 20 by 10 box: from (0,10) up to (10,0), down to (20,10), then Z closes the base.
  const path = `M0 ${height} L${width / 2} 0 L${width} ${height} Z`;
  return (
    <Svg width={width} height={height} testID="trianglePainter">
      {paintingStyle === 'fill' ? (
        <Path d={path} fill={color} />
      ) : (
        <Path d={path} fill="none" stroke={color} strokeWidth={strokeWidth} />
      )}
    </Svg>
  );
});
