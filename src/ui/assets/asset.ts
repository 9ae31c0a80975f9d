import { textForm, valueEquals } from '@/core/text-form';

/** The flavours an asset is limited to; empty: every build flavour ships it. */
export type AssetFlavors = ReadonlySet<string>;

const EVERY_FLAVOR: AssetFlavors = new Set<string>();

function sameFlavors(a: AssetFlavors, b: AssetFlavors): boolean {
  return a.size === b.size && [...a].every((flavor) => b.has(flavor));
}

/** A bitmap shipped with the app, by its asset path. Two accessors of one path are equal. */
export class ImageAsset {
  constructor(
    readonly path: string,
    readonly flavors: AssetFlavors = EVERY_FLAVOR,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ImageAsset && other.path === this.path && sameFlavors(other.flavors, this.flavors)
    );
  }

  toString(): string {
    return textForm('ImageAsset', { path: this.path, flavors: [...this.flavors] });
  }
}

/**
 * A vector picture shipped with the app. The files are plain SVG read when shown, never a
 * precompiled vector format, so `isVectorFormat` is false.
 */
export class SvgAsset {
  readonly isVectorFormat = false;

  constructor(
    readonly path: string,
    readonly flavors: AssetFlavors = EVERY_FLAVOR,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SvgAsset &&
      other.path === this.path &&
      sameFlavors(other.flavors, this.flavors) &&
      valueEquals(other.isVectorFormat, this.isVectorFormat)
    );
  }

  toString(): string {
    return textForm('SvgAsset', {
      path: this.path,
      flavors: [...this.flavors],
      isVectorFormat: this.isVectorFormat,
    });
  }
}
