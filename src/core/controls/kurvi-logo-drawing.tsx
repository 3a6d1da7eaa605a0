/*
 * Turns a `LogoArt` into SVG elements at the asked width and height, the view box scaling the
 * art's own coordinates to fit. One group gives the strokes their shared ink and round ends; the
 * dots come after and paint over them.
 */
import Svg, { Circle, G, Path } from 'react-native-svg';

import { KurviColors } from '@/core/theme';

import type { LogoArt } from './kurvi-logo-art';

export interface LogoDrawingProps {
  art: LogoArt;
  width: number;
  height: number;
}

/** The logo's strokes and dots, drawn with the phone's SVG library. */
export function LogoDrawing({ art, width, height }: LogoDrawingProps) {
  return (
    <Svg width={width} height={height} viewBox={art.viewBox}>
      <G fill="none" stroke={art.ink} strokeLinecap="round" strokeLinejoin="round">
        {art.strokes.map((s) => (
          <Path key={s.d} d={s.d} strokeWidth={s.width} />
        ))}
      </G>
      {art.dots.map((c) => (
        <Circle key={`${c.cx},${c.cy}`} cx={c.cx} cy={c.cy} r={c.r} fill={KurviColors.yellow} />
      ))}
    </Svg>
  );
}
