export {
  AppPalette,
  paletteProperty,
  paletteVar,
  type AppColor,
  type PaletteRole,
} from '@/ui/theme/app-palette';
export {
  DESIGN_WIDTH,
  DESIGN_HEIGHT,
  DESIGN_FRAME_MAX_WIDTH,
  currentScreenSize,
  designFrameWidth,
  widthFactor,
  heightFactor,
  scaledWidth,
  scaledHeight,
  dp,
  dpHeight,
  type ScreenSize,
} from '@/ui/theme/design-scale';
export { useScreenSize } from '@/ui/theme/use-screen-size';
export { DesignFrame } from '@/ui/theme/design-frame';
export { AppIcon, type IconName } from '@/ui/theme/icons';
