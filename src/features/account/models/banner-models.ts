// The banners of the home screen: a picture, or a title and a text, each opening a page when tapped.
import { defineEnum, type EnumMember } from '@/core/text-form';
import {
  asJsonArray,
  asJsonObject,
  type JsonObject,
  JsonReadError,
  optionalText,
  readList,
  requiredText,
} from '@/core/wire-model';
import { modelListValue, optional, required, text, value, wireModel } from '@/core/wire-fields';

/** A banner of type banner shows a picture; one of type text its title and text. */
export const BannerType = defineEnum('BannerType', ['banner', 'text'] as const);
export type BannerType = EnumMember<typeof BannerType>;

function readBannerType(json: JsonObject): BannerType {
  const value = json.type;
  if (!BannerType.is(value)) {
    throw new JsonReadError(`"type" must be one of ${BannerType.values.map((m) => `"${m}"`).join(', ')}`);
  }
  return value;
}

export interface BannerItemFields {
  readonly type: BannerType;
  /** The page opened when the banner is tapped. */
  readonly linkUrl: string;
  readonly imageUrl?: string | null;
  readonly title?: string | null;
  readonly text?: string | null;
}

export class BannerItem extends wireModel('BannerItem', {
  type: required(value<BannerType>()),
  linkUrl: required(text),
  /** The picture of a banner of type banner. */
  imageUrl: optional(text),
  title: optional(text),
  text: optional(text),
}) {
  /** A missing or unknown "type" fails the read (and with it the whole banner answer). */
  static fromJson(this: void, value: unknown): BannerItem {
    const json = asJsonObject(value, 'BannerItem');
    return new BannerItem({
      type: readBannerType(json),
      linkUrl: requiredText(json, 'linkUrl'),
      imageUrl: optionalText(json, 'imageUrl'),
      title: optionalText(json, 'title'),
      text: optionalText(json, 'text'),
    });
  }

  override toJson(): JsonObject {
    return this.fields();
  }

  protected override textFields() {
    return { ...this.fields(), type: BannerType.textOf(this.type) };
  }
}

/** The banners, read from a body that is the JSON array itself, in the order received. */
export class BannerResponse extends wireModel('BannerResponse', {
  bannerItemList: required(modelListValue<BannerItem>()),
}) {
  static fromJson(this: void, value: unknown): BannerResponse {
    return new BannerResponse({
      bannerItemList: readList(asJsonArray(value, 'BannerResponse'), BannerItem.fromJson, 'bannerItemList'),
    });
  }

  override toJson(): { bannerItemList: JsonObject[] } {
    return super.toJson() as { bannerItemList: JsonObject[] };
  }
}
