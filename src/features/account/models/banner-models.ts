// The banners of the home screen: a picture, or a title and a text, each opening a page when tapped.
import { defineEnum, type EnumMember } from '@/core/text-form';
import {
  asJsonArray,
  asJsonObject,
  frozenList,
  type JsonObject,
  JsonReadError,
  optionalText,
  readList,
  requiredText,
  WireModel,
} from '@/core/wire-model';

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

export class BannerItem extends WireModel {
  protected readonly typeName = 'BannerItem';
  readonly type: BannerType;
  readonly linkUrl: string;
  /** The picture of a banner of type banner. */
  readonly imageUrl: string | null;
  readonly title: string | null;
  readonly text: string | null;

  constructor(fields: BannerItemFields) {
    super();
    this.type = fields.type;
    this.linkUrl = fields.linkUrl;
    this.imageUrl = fields.imageUrl ?? null;
    this.title = fields.title ?? null;
    this.text = fields.text ?? null;
  }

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

  toJson(): JsonObject {
    return this.fields();
  }

  protected fields() {
    return {
      type: this.type,
      linkUrl: this.linkUrl,
      imageUrl: this.imageUrl,
      title: this.title,
      text: this.text,
    };
  }

  protected override textFields() {
    return { ...this.fields(), type: BannerType.textOf(this.type) };
  }
}

/** The banners, read from a body that is the JSON array itself, in the order received. */
export class BannerResponse extends WireModel {
  protected readonly typeName = 'BannerResponse';
  readonly bannerItemList: readonly BannerItem[];

  constructor(fields: { readonly bannerItemList: readonly BannerItem[] }) {
    super();
    this.bannerItemList = frozenList(fields.bannerItemList);
  }

  static fromJson(this: void, value: unknown): BannerResponse {
    return new BannerResponse({
      bannerItemList: readList(asJsonArray(value, 'BannerResponse'), BannerItem.fromJson, 'bannerItemList'),
    });
  }

  toJson(): { bannerItemList: JsonObject[] } {
    return { bannerItemList: this.bannerItemList.map((item) => item.toJson()) };
  }

  protected fields() {
    return { bannerItemList: this.bannerItemList };
  }
}
