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
  readonly type: BannerType;
  /** The page opened when the banner is tapped. */
  readonly linkUrl: string;
  readonly imageUrl?: string | null;
  readonly title?: string | null;
  readonly text?: string | null;
}

/** A missing or unknown "type" fails the read (and with it the whole banner answer). */
export class BannerItem extends wireModel('BannerItem', {
  type: required(
    enumOf(BannerType, `one of ${BannerType.values.map((member) => `"${member}"`).join(', ')}`),
  ).shownAs((member) => BannerType.textOf(member)),
  linkUrl: required(text),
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
