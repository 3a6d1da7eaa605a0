import { memo } from 'react';

import { AppTextInput, type AppTextInputProps } from './app-text-input';

/** The longest name a customer or an emergency contact may have. */
export const NAME_MAX_LENGTH = 40;

export type NameFieldProps = Omit<
  AppTextInputProps,
  'maxLength' | 'autoCapitalize' | 'autoComplete' | 'textContentType' | 'autoCorrect'
>;

/** A person's name: words capitalised, the phone's own name offered, nothing corrected. */
export const NameField = memo(function NameField(props: NameFieldProps) {
  return (
    <AppTextInput
      maxLength={NAME_MAX_LENGTH}
      autoCapitalize="words"
      autoComplete="name"
      textContentType="name"
      autoCorrect={false}
      submitBehavior="submit"
      {...props}
    />
  );
});
