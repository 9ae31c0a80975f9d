/*
 * Checks how the banner view model loads, filters and opens banners, with a scripted source and an
 * in-memory picture reader in place of network and images. The helpers build banners and view
 * models from short picture names, and turn the resulting banners back into those names for
 * comparison. Fake timers drive the tests, so a picture that never answers reaches its timeout
 * without a real wait.
 */
import { LoadStatus } from '@/core/enums';
import { EffectHandled } from '@/core/view-model';
import { BannerItem, BannerResponse, type BannerItemFields } from '@/features/account/models/banner-models';
import { InMemoryPictureSizeReader, type FakePicture } from '@/platform/picture-size';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import {
  BANNER_PICTURE_TIMEOUT_MS,
  BannerPageChanged,
  BannerReloadRequested,
  BannerSelected,
  BannerStarted,
  BannerViewModel,
  type BannerSource,
} from './banner-view-model';

/**
 * The overrides are spread last and so win over the defaults, which is how a banner with a null
 * imageUrl is made.
 */
const picture = (name: string, overrides: Partial<BannerItemFields> = {}) =>
  new BannerItem({
    type: 'banner',
    linkUrl: `https://campaign.example.org/${name}`,
    imageUrl: `https://images.example.org/${name}.png`,
    ...overrides,
  });
const textBanner = new BannerItem({
  type: 'text',
  linkUrl: 'https://help.example.org/',
  imageUrl: 'https://images.example.org/text.png',
  title: '新機能',
  text: '服薬リマインダー',
});

/**
 * Answers the fetches in the order given and then repeats the last answer: with a list and an
 * error, the first call gives the list and each later one the error. An error comes as a failed
 * result, not as a rejected promise.
 */
function sourceOf(...answers: (readonly BannerItem[] | CustomError)[]): BannerSource & { calls: number } {
  const source = {
    calls: 0,
    fetchBanners: () => {
      const answer = answers[Math.min(source.calls++, answers.length - 1)] ?? [];
      return Promise.resolve(
        answer instanceof CustomError
          ? ApiResult.failure<BannerResponse>(answer)
          : ApiResult.success(new BannerResponse({ bannerItemList: answer })),
      );
    },
  };
  return source;
}

/**
 * Expands each short name to the same address that `picture` builds, so the two must change
 * together.
 */
function viewModelOn(source: BannerSource, pictures: Record<string, FakePicture>) {
  const reader = new InMemoryPictureSizeReader(
    new Map(Object.entries(pictures).map(([name, size]) => [`https://images.example.org/${name}.png`, size])),
  );
  return { reader, viewModel: new BannerViewModel(source, reader) };
}

const names = (banners: readonly BannerItem[] | null) =>
  banners?.map((banner) => banner.imageUrl?.replace(/^.*\/|\.png$/g, '') ?? 'none');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BannerViewModel', () => {
  it('keeps pictures up to 960 × 300, measured one after another, past a broken and a slow picture', async () => {
    const banners = [
      picture('exact'),
      picture('wide'),
      picture('broken'),
      picture('slow'),
      picture('high'),
      textBanner,
      picture('none', { imageUrl: null }),
      picture('small'),
    ];
    // The sizes sit on the limit and one pixel past it on each side. The text banner has no entry
    // here although it carries a picture address, since it is to be kept unmeasured.
    const { reader, viewModel } = viewModelOn(sourceOf(banners), {
      exact: { width: 960, height: 300 },
      wide: { width: 961, height: 300 },
      broken: 'broken',
      slow: 'never',
      high: { width: 960, height: 301 },
      small: { width: 320, height: 100 },
    });
    const statuses: LoadStatus[] = [];
    viewModel.subscribe((state) => statuses.push(state.status));
    viewModel.add(new BannerStarted());
    await vi.advanceTimersByTimeAsync(0);
    // Exact, wide, broken and slow have been asked for; high waits behind slow.
    expect(reader.reads.length).toBe(4);
    // The slow picture holds the next one back until it is given up on.
    await vi.advanceTimersByTimeAsync(BANNER_PICTURE_TIMEOUT_MS - 1);
    // One millisecond before the timeout nothing has moved on, which pins the limit exactly
    // together with the step after it.
    expect(reader.reads.length).toBe(4);
    expect(viewModel.state.status).toBe(LoadStatus.loading);
    await vi.advanceTimersByTimeAsync(1);
    expect(viewModel.state.status).toBe(LoadStatus.success);
    // 960 × 300 itself passes, while 961 wide and 301 high are dropped, as are the broken and the
    // slow picture. The banners that need no measuring keep their places in the order.
    expect(names(viewModel.state.banners)).toEqual(['exact', 'text', 'none', 'small']);
    expect(reader.reads.map((url) => url.replace(/^.*\/|\.png$/g, ''))).toEqual([
      'exact',
      'wide',
      'broken',
      'slow',
      'high',
      'small',
    ]);
    // The banners appear in one step at the end: no state is published for each measured picture.
    expect(statuses).toEqual([LoadStatus.loading, LoadStatus.success]);
  });

  it('gives an empty list for an empty answer, and keeps the banners with a failure on a failed reload', async () => {
    const failure = new CustomError({ title: 'エラー' });
    const { viewModel } = viewModelOn(sourceOf([textBanner], failure), {});
    viewModel.add(new BannerStarted());
    await vi.waitFor(() => expect(viewModel.state.status).toBe(LoadStatus.success));
    // Moves off the first page so that the later check can tell a kept index from one reset to 0.
    viewModel.add(new BannerPageChanged(1));
    viewModel.reloadAll();
    await vi.waitFor(() => expect(viewModel.state.status).toBe(LoadStatus.failure));
    expect(viewModel.state.banners).toEqual([textBanner]);
    expect(viewModel.state.pageIndex).toBe(1);

    // A successful empty answer must give an empty list, not null.
    const empty = viewModelOn(sourceOf([]), {}).viewModel;
    empty.add(new BannerStarted());
    await vi.waitFor(() => expect(empty.state.status).toBe(LoadStatus.success));
    expect(empty.state.banners).toEqual([]);
  });

  it('lets the later of two overlapping loads decide the banners', async () => {
    // The first load hangs on its slow picture while the second, with only a text banner, finishes
    // at once.
    const { viewModel } = viewModelOn(sourceOf([picture('slow')], [textBanner]), { slow: 'never' });
    viewModel.add(new BannerStarted());
    viewModel.add(new BannerReloadRequested());
    await vi.waitFor(() => expect(viewModel.state.status).toBe(LoadStatus.success));
    // Lets the first load run into its timeout. It would end with an empty list, so the text
    // banner would vanish if that late result were still applied.
    await vi.advanceTimersByTimeAsync(BANNER_PICTURE_TIMEOUT_MS);
    expect(viewModel.state.banners).toEqual([textBanner]);
  });

  it.each([
    ['https://campaign.example.org/walking', true],
    ['http://campaign.example.org/walking', false],
    ['javascript:alert(1)', false],
    ['', false],
    [null, false],
  ])('opens the selected link %j: %s', async (link, opens) => {
    const { viewModel } = viewModelOn(sourceOf([]), {});
    viewModel.add(new BannerSelected(link));
    await vi.advanceTimersByTimeAsync(0);
    expect(viewModel.state.effect?.url.href ?? null).toBe(opens ? link : null);
    viewModel.add(new EffectHandled());
    await vi.advanceTimersByTimeAsync(0);
    expect(viewModel.state.effect).toBeNull();
  });
  it('drops a banner whose picture is not https, unless it comes from an allowed local origin', async () => {
    const local = 'http://127.0.0.1:8787/files/walk.svg';
    const plain = new BannerItem({
      type: 'banner',
      imageUrl: local,
      linkUrl: 'https://campaign.example.org/',
    });
    // The size is within the limits, so only the address can be the reason for a drop.
    const reader = new InMemoryPictureSizeReader(new Map([[local, { width: 960, height: 300 }]]));
    const strict = new BannerViewModel(sourceOf([plain]), reader);
    // An allowed origin is scheme, host and port, without the path of the picture.
    const allowing = new BannerViewModel(sourceOf([plain]), reader, undefined, {
      insecurePictureOrigins: ['http://127.0.0.1:8787'],
    });
    strict.add(new BannerStarted());
    allowing.add(new BannerStarted());
    await vi.advanceTimersByTimeAsync(0);
    expect([strict.state.banners, allowing.state.banners]).toEqual([[], [plain]]);
  });

  it('keeps the other banners of an answer where one lacks its link, and a tap on that one opens nothing', async () => {
    // The second entry lacks its link and the third its type; neither may cost the answer its
    // other banners.
    const answer = BannerResponse.fromJson([
      { type: 'text', linkUrl: 'https://help.example.org/', title: '新機能' },
      { type: 'text', title: 'お知らせ' },
      { linkUrl: 'https://campaign.example.org/walk', title: 'ウォーキング' },
    ]);
    const { viewModel } = viewModelOn(sourceOf(answer.bannerItemList), {});
    viewModel.add(new BannerStarted());
    await vi.advanceTimersByTimeAsync(0);
    expect(viewModel.state.banners?.map((banner) => banner.title)).toEqual([
      '新機能',
      'お知らせ',
      'ウォーキング',
    ]);

    viewModel.add(new BannerSelected(viewModel.state.banners?.[1]?.linkUrl));
    await vi.advanceTimersByTimeAsync(0);
    expect(viewModel.state.effect).toBeNull();
  });
});
