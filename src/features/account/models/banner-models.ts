// The banners of the home screen: a picture, or a title and a text, each opening a page when tapped.
import { defineEnum, type EnumMember } from '@/core/text-form';
import {
  enumOf,
  listBody,
  modelList,
  optional,
  readerOf,
  required,
  text,
  wireModel,
} from '@/core/wire-fields';

/** A banner of type banner shows a picture; one of type text its title and text. */
export const BannerType = defineEnum('BannerType', ['banner', 'text'] as const);
export type BannerType = EnumMember<typeof BannerType>;

export interface BannerItemFields {
  /** Without it the banner counts as one that is not a picture. */
  readonly type?: BannerType | null;
  /** The page opened when the banner is tapped; without it a tap does nothing. */
  readonly linkUrl?: string | null;
  readonly imageUrl?: string | null;
  readonly title?: string | null;
  readonly text?: string | null;
}

/**
 * "type" and "linkUrl" may be missing: one banner without them keeps the others. An unknown "type"
 * still fails the read (and with it the whole banner answer).
 */
export class BannerItem extends wireModel('BannerItem', {
  type: optional(
    enumOf(BannerType, `one of ${BannerType.values.map((member) => `"${member}"`).join(', ')}`),
  ).shownAs((member) => (member === null ? 'null' : BannerType.textOf(member))),
  linkUrl: optional(text),
  /** The picture of a banner of type banner. */
  imageUrl: optional(text),
  title: optional(text),
  text: optional(text),
}) {
  static readonly fromJson = readerOf(BannerItem);
}

/** The banners, read from a body that is the JSON array itself, in the order received. */
export class BannerResponse extends wireModel(
  'BannerResponse',
  { bannerItemList: required(modelList(BannerItem.fromJson)) },
  { body: listBody('bannerItemList') },
) {
  static readonly fromJson = readerOf(BannerResponse);
}
