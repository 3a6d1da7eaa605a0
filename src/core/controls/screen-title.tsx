import { memo } from 'react';

import { KurviColors } from '@/core/theme/index';

import { AppText, type AppTextProps } from './app-text';

export interface ScreenTitleProps extends Pick<
  AppTextProps,
  'style' | 'numberOfLines' | 'color' | 'weight'
> {
  text: string;
  /** Larger for a tab's page, smaller for a title on a card over a map (default `headline`). */
  variant?: 'display' | 'headline' | 'title' | 'body';
}

/**
 * A screen's title, the page's level-1 heading, which the browser build also names the page by
 * and moves focus to: navy and bold unless it sits on a coloured card. Sheets and sections use
 * level-2 headings instead.
 */
export const ScreenTitle = memo(function ScreenTitle({
  text,
  variant = 'headline',
  weight = 700,
  color = KurviColors.navy,
  ...rest
}: ScreenTitleProps) {
  return (
    <AppText
      variant={variant}
      weight={weight}
      color={color}
      {...rest}
      accessibilityRole="header"
      level={1}
    >
      {text}
    </AppText>
  );
});
