import { memo } from 'react';

import { KurviIcon, RickshawIcon } from '@/core/controls';
import type { VehicleType } from '@/core/models';

export interface VehicleGlyphProps {
  vehicle: VehicleType;
  size: number;
  color: string;
}

/** The bike glyph or the rickshaw drawing; hidden from screen readers like every icon. */
export const VehicleGlyph = memo(function VehicleGlyph({
  vehicle,
  size,
  color,
}: VehicleGlyphProps) {
  return vehicle === 'bike' ? (
    <KurviIcon glyph="bicycle-outline" size={size} color={color} />
  ) : (
    <RickshawIcon size={size} color={color} />
  );
});
