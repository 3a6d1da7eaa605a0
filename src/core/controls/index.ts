export { AppText, type AppTextProps } from './app-text';
export { AppTextInput, type AppTextInputProps } from './app-text-input';
export { BottomNav, type BottomNavItem, type BottomNavProps } from './bottom-nav';
export { CountdownBuilder, type CountdownBuilderProps } from './countdown-builder';
export { FareRow, type FareRowProps } from './fare-row';
export { formatCountdown } from './format-countdown';
export type { KurviButtonProps } from './kurvi-button';
export { KurviCard, type KurviCardProps } from './kurvi-card';
export { KurviIcon, type IoniconName, type KurviGlyph } from './kurvi-icon';
export {
  KurviLogo,
  KurviLogoAssets,
  KurviLogoVariant,
  logoSvgMarkup,
  type KurviLogoProps,
} from './kurvi-logo';
export { OutlineButton } from './outline-button';
export { PrimaryButton } from './primary-button';
export { RickshawIcon, type RickshawIconProps } from './rickshaw-icon';
export { RickshawPainter } from './rickshaw-painter';
export { RoundBackButton, type RoundBackButtonProps } from './round-back-button';
export { DoneTick, type DoneTickProps } from './done-tick';
export { dragDismissesKeyboard } from './drag-dismisses-keyboard';
export { FitLine, type FitLineProps } from './fit-line';
export { ScreenTitle, type ScreenTitleProps } from './screen-title';
export { ServiceCard, ServiceCardTone, type ServiceCardProps } from './service-card';
export {
  hideSnack,
  showSnack,
  SNACK_DURATION_MS,
  SnackHost,
  useSnackClearance,
  type SnackAction,
  type SnackHostProps,
  type SnackOptions,
} from './snack';
export { SosButton, type SosButtonProps } from './sos-button';
export { StarRating, type StarRatingProps } from './star-rating';
export { StatusPill, StatusTone, type StatusPillProps } from './status-pill';
export { spokenOnPhone, Tappable, type TappableProps } from './tappable';
export { TimelineStep, TimelineState, type TimelineStepProps } from './timeline-step';
export { YellowButton } from './yellow-button';
export { ZoneChip, type ZoneChipProps } from './zone-chip';
export { BottomSheet, type BottomSheetProps } from './bottom-sheet';
export { OtpCodeField } from './otp-code-field';
export {
  PHONE_NUMBER_HINT,
  PhoneNumberField,
  type PhoneNumberFieldHandle,
} from './phone-number-field';
export { ErrorText, type ErrorTextProps } from './error-text';
export { StepPage, type StepPageProps } from './step-page';
export { useBusyAction, type BusyAction } from './use-busy-action';
export { useIsShown } from './use-is-shown';
export { TextButton, type TextButtonProps } from './text-button';
export { chosenInOrder, RatingTagChips, useTagSelection } from './rating-tags';
export { ChoiceGroup, type ChoiceGroupProps } from './choice-group';
export { announce, useAnnouncement } from './announce';
