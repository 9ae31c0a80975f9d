export {
  AppButton,
  APP_BUTTON_HEIGHT,
  FullWidthPrimaryButton,
  type AppButtonProps,
  type FullWidthPrimaryButtonProps,
} from '@/ui/buttons/app-button';
export { appButtonLook, BUTTON_LOOKS, type ButtonLook } from '@/ui/buttons/button-looks';
export {
  CompactFilledButton,
  type CompactFilledButtonProps,
  type CompactFilledButtonStyle,
} from '@/ui/buttons/compact-filled-button';
export { FittedText, fitScale } from '@/ui/buttons/fitted-text';
export { LinkTextButton, type LinkTextButtonProps, type LinkTextStyle } from '@/ui/buttons/link-text-button';
export { TagLabel, type TagLabelProps } from '@/ui/buttons/tag-label';
export { SegmentedButton, type Segment, type SegmentedButtonProps } from '@/ui/buttons/segmented-button';
