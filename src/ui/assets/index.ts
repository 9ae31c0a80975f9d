export { Assets } from '@/ui/assets/assets';
export { ImageAsset, SvgAsset } from '@/ui/assets/asset';
export { assetUrl } from '@/ui/assets/asset-urls';
export { buildAssetImage, buildSvgPicture } from '@/ui/assets/asset-views';
