export { AppButton, FullWidthPrimaryButton } from '@/ui/buttons/app-button';
export { CompactFilledButton } from '@/ui/buttons/compact-filled-button';
export { FittedText } from '@/ui/buttons/fitted-text';
export { LinkTextButton } from '@/ui/buttons/link-text-button';
export { TagLabel } from '@/ui/buttons/tag-label';
