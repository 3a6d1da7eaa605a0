import { memo } from 'react';

import { KurviColors } from '@/core/theme';

import { KurviButton, type KurviButtonProps } from './kurvi-button';

/** A second action beside the main one: navy on white with a navy border. */
export const OutlineButton = memo(function OutlineButton(props: KurviButtonProps) {
  return (
    <KurviButton
      {...props}
      background={KurviColors.white}
      foreground={KurviColors.navy}
      border={KurviColors.navy}
    />
  );
});
