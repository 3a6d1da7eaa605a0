import { memo } from 'react';

import { KurviColors } from '@/core/theme';

import { KurviButton, type KurviButtonProps } from './kurvi-button';

export type SosButtonProps = Omit<KurviButtonProps, 'busy'>;

/** The danger action: white on red. It never shows busy, so it can always be pressed again. */
export const SosButton = memo(function SosButton(props: SosButtonProps) {
  return (
    <KurviButton
      {...props}
      busy={false}
      background={KurviColors.red}
      foreground={KurviColors.white}
    />
  );
});
