/*
 * Checks how the notice list, the single notice, attachments and banners are read from JSON,
 * written back, compared and shown as text. Two builders supply a valid list item and a valid
 * detail, and each case overrides single keys to reach one rule. The cases also pin where the
 * models differ: a list item is lenient about its read flag but strict about its id, and a detail
 * is the other way round.
 */
import { DateTime } from '@/core/date-time';
import { JsonReadError } from '@/core/wire-model';
import { BannerItem, BannerResponse, BannerType } from './banner-models';
import {
  Attachment,
  InformationDetailResponse,
  InformationItem,
  InformationListRequest,
  InformationListResponse,
} from './notice-models';

/**
 * Overrides are spread last and so replace the defaults; an override of undefined stands in for a
 * missing key.
 */
const itemJson = (overrides: Record<string, unknown> = {}) => ({
  id: 3,
  read: true,
  category: 'news',
  title: 'Maintenance',
  body: '<p>Sunday</p>',
  attachment: [{ contentType: 'application/pdf', title: 'Plan', base64EncodedData: 'JVBERi0=' }],
  receivedDateTime: '2024-05-01T01:00:00Z',
  senderName: 'Support',
  ...overrides,
});

/**
 * The date-time has no zone here, so it reads as a local value, while the list item's ends in "Z"
 * and reads as UTC.
 */
const detailJson = (overrides: Record<string, unknown> = {}) => ({
  body: 'Plain body',
  category: 'news',
  id: 12,
  read: false,
  receivedDateTime: '2024-05-01T10:00:00',
  title: 'Hello',
  senderName: null,
  ...overrides,
});

describe('InformationListRequest', () => {
  it('asks for the first page of ten', () => {
    const request = InformationListRequest.firstPage();
    expect(request.toJson()).toEqual({ getCount: 10, page: 1 });
    expect(request.toString()).toBe('InformationListRequest(getCount: 10, page: 1)');
    expect(request.equals(new InformationListRequest({ getCount: 10, page: 1 }))).toBe(true);
  });
});

describe('InformationItem', () => {
  it('reads a notice and writes it back with the date in full form', () => {
    const item = InformationItem.fromJson(itemJson());
    // Months count from 1 here, so 5 is May, unlike in the JavaScript Date constructor.
    expect(item.receivedDateTime.equals(DateTime.utc(2024, 5, 1, 1))).toBe(true);
    expect(item.toJson()).toEqual(itemJson({ receivedDateTime: '2024-05-01T01:00:00.000Z' }));
  });

  // Only true itself and the text "true" in any letter case count as read; everything else is
  // false and does not fail. The array ["true"] guards against a reader that turns values into
  // text first, since String(["true"]) is "true".
  it.each([
    [true, true],
    ['true', true],
    ['True', true],
    ['TRUE', true],
    [false, false],
    ['yes', false],
    [null, false],
    [undefined, false],
    [1, false],
    [['true'], false],
  ])('reads "read" %j as %s', (read, expected) => {
    expect(InformationItem.fromJson(itemJson({ read })).read).toBe(expected);
  });

  it.each([[undefined], [null], [[]]])('reads "attachment" %j as an empty list', (attachment) => {
    expect(InformationItem.fromJson(itemJson({ attachment })).attachment).toEqual([]);
  });

  // An id of 3.5 fails here, whereas the detail answer cuts 12.7 to 12. One attachment without its
  // content type or data is enough to fail the whole notice.
  it.each([
    ['id', 3.5],
    ['id', '3'],
    ['title', null],
    ['receivedDateTime', 'yesterday'],
    ['attachment', [{ title: 'x' }]],
    ['senderName', 4],
  ])('fails to read %s %j', (key, value) => {
    expect(() => InformationItem.fromJson(itemJson({ [key]: value }))).toThrow(JsonReadError);
  });

  // Two items read from equal JSON still differ; the detail model below compares by value instead.
  it('is compared by identity', () => {
    const item = InformationItem.fromJson(itemJson());
    expect(item.equals(item)).toBe(true);
    expect(item.equals(InformationItem.fromJson(itemJson()))).toBe(false);
  });
});

describe('InformationListResponse', () => {
  const body = { information: [itemJson()], getCount: 10, getTotal: 1, page: 1, pageTotal: 1 };

  it('reads the notices and the four counts', () => {
    const response = InformationListResponse.fromJson(body);
    expect(response.information[0]!.title).toBe('Maintenance');
    // Comparing the key list, not the object, also fixes the order in which the keys are written.
    expect(Object.keys(response.toJson())).toEqual([
      'information',
      'getCount',
      'getTotal',
      'page',
      'pageTotal',
    ]);
    // The text form gives the number of notices, not their contents; the word "notices" stays
    // plural even for 1.
    expect(response.toString()).toBe(
      'InformationListResponse(information: 1 notices, getCount: 10, getTotal: 1, page: 1, pageTotal: 1)',
    );
  });

  it.each(['information', 'getCount', 'getTotal', 'page', 'pageTotal'])('fails to read without %s', (key) => {
    expect(() => InformationListResponse.fromJson({ ...body, [key]: undefined })).toThrow(JsonReadError);
  });
});

describe('InformationDetailResponse', () => {
  it('reads a notice, compares by value and shows its fields in order', () => {
    const detail = InformationDetailResponse.fromJson(detailJson({ id: 12.0 }));
    expect(detail.id).toBe(12);
    expect(detail.equals(InformationDetailResponse.fromJson(detailJson()))).toBe(true);
    expect(detail.toString()).toBe(
      'InformationDetailResponse(body: Plain body, category: news, id: 12, read: false, ' +
        'receivedDateTime: 2024-05-01 10:00:00.000, title: Hello, senderName: null)',
    );
    // A local value is written back without "Z", so it would read as local again.
    expect(detail.toJson()).toEqual(detailJson({ receivedDateTime: '2024-05-01T10:00:00.000' }));
  });

  it('cuts a fractional id and compares the date-time kind', () => {
    expect(InformationDetailResponse.fromJson(detailJson({ id: 12.7 })).id).toBe(12);
    const utc = InformationDetailResponse.fromJson(detailJson({ receivedDateTime: '2024-05-01T01:00:00Z' }));
    const local = InformationDetailResponse.fromJson(detailJson({ receivedDateTime: '2024-05-01T10:00:00' }));
    // Holds only where the local zone is nine hours ahead of UTC: 01:00 UTC is then 10:00 local
    // time. The tests need to run in such a zone.
    expect(utc.receivedDateTime.isAtSameMomentAs(local.receivedDateTime)).toBe(true);
    // The same moment is not enough for equality; a UTC and a local value remain different.
    expect(utc.equals(local)).toBe(false);
  });

  // The text "true" and a missing flag both fail here, though a list item takes the first as true
  // and the second as false.
  it.each([
    ['read', 'true'],
    ['read', undefined],
    ['id', '12'],
    ['body', null],
  ])('fails to read %s %j', (key, value) => {
    expect(() => InformationDetailResponse.fromJson(detailJson({ [key]: value }))).toThrow(JsonReadError);
  });
});

describe('Attachment', () => {
  it('writes its keys and shows only the size of the data', () => {
    const attachment = new Attachment({
      contentType: 'image/png',
      title: 'Map',
      base64EncodedData: 'iVBORw0K',
    });
    expect(attachment.toJson()).toEqual({
      contentType: 'image/png',
      title: 'Map',
      base64EncodedData: 'iVBORw0K',
    });
    // Counts the characters of the base64 text, not the decoded bytes: these 8 characters stand
    // for 6 bytes.
    expect(attachment.toString()).toBe(
      'Attachment(contentType: image/png, title: Map, base64EncodedData: <8 characters>)',
    );
  });
});

describe('banners', () => {
  const bannerJson = {
    type: 'banner',
    linkUrl: 'https://x.test/',
    imageUrl: 'https://x.test/b.png',
    title: null,
    text: null,
  };

  it('reads the array itself and writes it wrapped', () => {
    const response = BannerResponse.fromJson([
      bannerJson,
      { type: 'text', linkUrl: 'https://x.test/t', title: 'T', text: 'Hi' },
    ]);
    expect(response.bannerItemList.map((b) => b.type)).toEqual([BannerType.banner, BannerType.text]);
    // The null title and text come back as null; banner fields are not left out when absent,
    // unlike those of the version answer.
    expect(response.toJson().bannerItemList[0]).toEqual(bannerJson);
    expect(response.bannerItemList[0]!.toString()).toBe(
      'BannerItem(type: BannerType.banner, linkUrl: https://x.test/, imageUrl: https://x.test/b.png, title: null, text: null)',
    );
    // The written form wraps the list in an object, which the reader does not accept, so the inner
    // list is passed for the round trip.
    expect(response.equals(BannerResponse.fromJson(response.toJson().bannerItemList))).toBe(true);
  });

  it('reads a banner without picture, title or text', () => {
    const banner = BannerItem.fromJson({ type: 'text', linkUrl: 'https://x.test/' });
    expect([banner.imageUrl, banner.title, banner.text]).toEqual([null, null, null]);
  });

  // "Banner" fails because the match is case-sensitive. The valid first banner is lost along with
  // the bad one.
  it.each([['image'], ['Banner']])('stops the whole answer on the type %j', (type) => {
    expect(() => BannerResponse.fromJson([bannerJson, { ...bannerJson, type }])).toThrow(
      /"type" must be one of "banner", "text"/,
    );
  });

  // A missing key and an explicit null both read as null, and the banner keeps its place in the
  // list.
  it('keeps every banner when one lacks its type or its link', () => {
    const response = BannerResponse.fromJson([bannerJson, { title: 'T' }, { type: 'banner', linkUrl: null }]);
    expect(response.bannerItemList.map((b) => [b.type, b.linkUrl])).toEqual([
      [BannerType.banner, 'https://x.test/'],
      [null, null],
      [BannerType.banner, null],
    ]);
    expect(response.bannerItemList[1]!.toString()).toBe(
      'BannerItem(type: null, linkUrl: null, imageUrl: null, title: T, text: null)',
    );
  });

  // Even the model's own written shape is refused, since the body has to be the array itself.
  it('fails to read an object in place of the array', () => {
    expect(() => BannerResponse.fromJson({ bannerItemList: [] })).toThrow(JsonReadError);
  });
});
