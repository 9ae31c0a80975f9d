export { Assets } from '@/ui/assets/assets';
export { ImageAsset, SvgAsset, type AssetFlavors } from '@/ui/assets/asset';
export { assetUrl } from '@/ui/assets/asset-urls';
export {
  buildAssetImage,
  buildSvgPicture,
  type AssetImageOptions,
  type PictureFit,
  type SvgPictureOptions,
} from '@/ui/assets/asset-views';
