/*
 * Passes its props to KurviButton, with both colours placed after the spread so a caller cannot
 * override them.
 */
import { memo } from 'react';

import { KurviColors } from '@/core/theme';

import { KurviButton, type KurviButtonProps } from './kurvi-button';

/** The accent action: navy on yellow. */
export const YellowButton = memo(function YellowButton(props: KurviButtonProps) {
  return <KurviButton {...props} background={KurviColors.yellow} foreground={KurviColors.navy} />;
});
