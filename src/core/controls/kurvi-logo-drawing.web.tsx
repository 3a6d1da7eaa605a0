import { KurviColors } from '@/core/theme';

import type { LogoDrawingProps } from './kurvi-logo-drawing';

/**
 * The logo as the page's own SVG elements: the sign-in page draws it without the SVG library,
 * which would add about 11 KB to the browser's first page.
 */
export function LogoDrawing({ art, width, height }: LogoDrawingProps) {
  return (
    <svg width={width} height={height} viewBox={art.viewBox}>
      <g fill="none" stroke={art.ink} strokeLinecap="round" strokeLinejoin="round">
        {art.strokes.map((s) => (
          <path key={s.d} d={s.d} strokeWidth={s.width} />
        ))}
      </g>
      {art.dots.map((c) => (
        <circle key={`${c.cx},${c.cy}`} cx={c.cx} cy={c.cy} r={c.r} fill={KurviColors.yellow} />
      ))}
    </svg>
  );
}
