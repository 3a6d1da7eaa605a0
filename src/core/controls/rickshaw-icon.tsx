import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { KurviColors } from '@/core/theme';

import { RickshawPainter } from './rickshaw-painter';

export interface RickshawIconProps {
  size: number;
  /** Stroke colour; navy, the icon colour of the app, when not given. */
  color?: string;
}

/** The rickshaw glyph, for places where the icon font has none. Hidden from screen readers. */
export const RickshawIcon = memo(function RickshawIcon({
  size,
  color = KurviColors.navy,
}: RickshawIconProps) {
  const stroke = {
    stroke: color,
    strokeWidth: RickshawPainter.strokeWidth,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  const box = RickshawPainter.designSize;
  return (
    <View
      style={{ width: size, height: size }}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <Svg width={size} height={size} viewBox={`0 0 ${box} ${box}`}>
        <Path d={RickshawPainter.body} {...stroke} />
        {RickshawPainter.lines.map((d) => (
          <Path key={d} d={d} {...stroke} />
        ))}
        {RickshawPainter.wheels.map(({ cx, cy, r }) => (
          <Circle key={cx} cx={cx} cy={cy} r={r} {...stroke} />
        ))}
      </Svg>
    </View>
  );
});
