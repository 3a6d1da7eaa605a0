import { memo } from 'react';

import { KurviColors } from '@/core/theme';

import { AppText, type AppTextProps } from './app-text';

export interface ScreenTitleProps extends Pick<AppTextProps, 'style' | 'numberOfLines'> {
  text: string;
  /** Larger for a tab's page, smaller for a title on a card over a map (default `headline`). */
  variant?: 'display' | 'headline' | 'title' | 'body';
}

/** A screen's title, the page's level-1 heading: navy and bold on every screen. */
export const ScreenTitle = memo(function ScreenTitle({
  text,
  variant = 'headline',
  ...rest
}: ScreenTitleProps) {
  return (
    <AppText
      variant={variant}
      weight={700}
      color={KurviColors.navy}
      accessibilityRole="header"
      level={1}
      {...rest}
    >
      {text}
    </AppText>
  );
});
