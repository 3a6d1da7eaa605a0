import type { StyleProp, TextStyle } from 'react-native';

import { KurviColors } from '@/core/theme';

import { AppText } from './app-text';

export interface ErrorTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
}

/** The red line under a field saying what is wrong; read out as soon as it appears. */
export function ErrorText({ text, style }: ErrorTextProps) {
  return (
    <AppText
      variant="caption"
      color={KurviColors.red}
      accessibilityLiveRegion="polite"
      style={style}
    >
      {text}
    </AppText>
  );
}
