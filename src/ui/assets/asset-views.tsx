import type { CSSProperties } from 'react';
import type { ImageAsset, SvgAsset } from '@/ui/assets/asset';
import { assetUrl } from '@/ui/assets/asset-urls';
import '@/ui/assets/asset-views.css';

/** How a picture fills the box it is given, as CSS `object-fit` names it. */
type PictureFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

/** Bitmaps are drawn at twice their design size, so that they stay sharp on a phone's screen. */
const BITMAP_PIXEL_RATIO = 2;

const designSize = (points: number | undefined) =>
  points === undefined ? undefined : `calc(${points} * var(--dp))`;

const FILL_BOX: CSSProperties = { width: '100%', height: '100%' };

function missingAsset(path: string): never {
  throw new Error(`No asset file at ${path}`);
}

export interface AssetImageOptions {
  /** Design points; the picture's own size where absent. */
  readonly width?: number;
  readonly height?: number;
  /** The accessible name; absent: the picture is decoration. */
  readonly alt?: string;
}

/** A bitmap view of the asset, at the given size or its own. */
export function buildAssetImage(asset: ImageAsset, options: AssetImageOptions = {}) {
  const url = assetUrl(asset.path) ?? missingAsset(asset.path);
  return (
    <img
      className="asset-image"
      src={url}
      srcSet={`${url} ${BITMAP_PIXEL_RATIO}x`}
      alt={options.alt ?? ''}
      data-asset={asset.path}
      style={{ width: designSize(options.width), height: designSize(options.height) }}
      decoding="async"
    />
  );
}

export interface SvgPictureOptions {
  readonly width?: number;
  readonly height?: number;
  readonly fit?: PictureFit;
  /** A colour the picture is tinted with: its shapes keep their outline and take this colour. */
  readonly colorFilter?: string;
  readonly alt?: string;
}

/**
 * A vector picture of the asset, centred and clipped to its box, fitted by `fit` (contain by
 * default). With `colorFilter` the picture is drawn as a mask filled with that colour.
 */
export function buildSvgPicture(asset: SvgAsset, options: SvgPictureOptions = {}) {
  const url = assetUrl(asset.path) ?? missingAsset(asset.path);
  const fit = options.fit ?? 'contain';
  const size: CSSProperties = { width: designSize(options.width), height: designSize(options.height) };
  const label = options.alt === undefined ? { alt: '' } : { alt: options.alt };
  if (options.colorFilter === undefined) {
    return (
      <img
        className="svg-picture"
        src={url}
        {...label}
        data-asset={asset.path}
        data-fit={fit}
        style={{ ...size, objectFit: fit }}
      />
    );
  }
  const mask = `url("${url}")`;
  const maskSize = fit === 'fill' ? '100% 100%' : fit === 'cover' ? 'cover' : 'contain';
  return (
    <span
      className="svg-picture svg-picture--tinted"
      role={options.alt === undefined ? undefined : 'img'}
      aria-label={options.alt}
      aria-hidden={options.alt === undefined ? true : undefined}
      data-asset={asset.path}
      data-fit={fit}
      style={{
        ...size,
        backgroundColor: options.colorFilter,
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize,
        WebkitMaskSize: maskSize,
      }}
    >
      {/* Sizes the box like the untinted picture when no size is given. */}
      <img
        src={url}
        alt=""
        className="svg-picture__sizer"
        style={options.width === undefined && options.height === undefined ? undefined : FILL_BOX}
      />
    </span>
  );
}
