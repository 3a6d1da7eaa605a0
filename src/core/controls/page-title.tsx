import { memo } from 'react';

import { AppText, type AppTextProps } from './app-text';

export type PageTitleProps = Omit<AppTextProps, 'accessibilityRole' | 'role' | 'level'>;

/**
 * A screen's title: its level-1 heading, which the browser build also names the page by and
 * moves focus to. Sheets and sections use level-2 headings instead.
 */
export const PageTitle = memo(function PageTitle({
  variant = 'headline',
  ...rest
}: PageTitleProps) {
  return <AppText variant={variant} {...rest} accessibilityRole="header" level={1} />;
});
