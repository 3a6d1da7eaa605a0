import { memo } from 'react';

import { KurviColors } from '@/core/theme';

import { KurviButton, type KurviButtonProps } from './kurvi-button';

/** The main action of a screen: white on navy. */
export const PrimaryButton = memo(function PrimaryButton(props: KurviButtonProps) {
  return <KurviButton {...props} background={KurviColors.navy} foreground={KurviColors.white} />;
});
