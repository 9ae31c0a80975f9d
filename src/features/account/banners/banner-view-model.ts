// The banners of the home carousel: loaded, filtered by picture size, and the link of a tapped banner.
import { BrisanaBlocCommonStatus, type UserDataCategory } from '@/core/enums';
import { BaseViewModel, type Emitter } from '@/core/view-model/base-view-model';
import type { UserDataRefreshable } from '@/core/view-model/refresh-interfaces';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { BannerType, type BannerItem } from '@/features/account/models/banner-models';
import type { PictureSizeReader } from '@/platform/picture-size';
import type { BannerRepository } from '@/api/repositories/account/banner-repository';

/** The largest picture the carousel shows, in image pixels; both bounds are inclusive. */
export const MAX_BANNER_PICTURE_WIDTH = 960;
export const MAX_BANNER_PICTURE_HEIGHT = 300;
/** A picture not measured by then is dropped, so that one slow server cannot hold the carousel. */
export const BANNER_PICTURE_TIMEOUT_MS = 5000;

export type BannerSource = Pick<BannerRepository, 'fetchBanners'>;

export class BannerStarted {}
/** Added by the view model itself when the app returns to the foreground. */
export class BannerReloadRequested {}
export class BannerPageChanged {
  constructor(readonly index: number) {}
}
export class BannerSelected {
  constructor(readonly linkUrl: string | null | undefined) {}
}
export class BannerSelectionCleared {}

export type BannerEvent =
  BannerStarted | BannerReloadRequested | BannerPageChanged | BannerSelected | BannerSelectionCleared;

export interface BannerViewData {
  readonly status: BrisanaBlocCommonStatus;
  /** The banners the last successful load let through; none before the first. */
  readonly banners: readonly BannerItem[] | null;
  readonly pageIndex: number;
  /** The link of the last selected banner. */
  readonly linkUrl: string;
  /** A selected link waits to be opened. */
  readonly openLink: boolean;
}

export const INITIAL_BANNER_VIEW_DATA: BannerViewData = {
  status: BrisanaBlocCommonStatus.initial,
  banners: null,
  pageIndex: 0,
  linkUrl: '',
  openLink: false,
};

/** The banner's link as an address to open: https only, since the address is the server's text. */
export function bannerLinkAddress(linkUrl: string | null | undefined): URL | null {
  if (linkUrl == null || linkUrl === '') return null;
  try {
    const url = new URL(linkUrl);
    return url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

function timedOut(ms: number, signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    const timer = setTimeout(() => reject(new Error('The banner picture took too long')), ms);
    signal.addEventListener('abort', () => clearTimeout(timer), { once: true });
  });
}

/**
 * `BannerViewModel`. A picture banner stays only when its picture fits 960 × 300; the pictures are
 * measured one after another, and one that fails or takes longer than 5 s drops its banner. Of two
 * overlapping loads, the later one decides the banners.
 */
export class BannerViewModel
  extends BaseViewModel<BannerEvent, BannerViewData>
  implements UserDataRefreshable
{
  private latestLoad = 0;

  constructor(
    private readonly repository: BannerSource,
    private readonly pictures: PictureSizeReader,
    /** The app's lifecycle observer: through it the refresh registry asks for the reload on return. */
    observer?: ViewModelObserver,
  ) {
    super(INITIAL_BANNER_VIEW_DATA, observer);
    this.on(BannerStarted, (_, emit) => this.load(emit));
    this.on(BannerReloadRequested, (_, emit) => this.load(emit));
    this.on(BannerPageChanged, (event, emit) => emit({ ...this.state, pageIndex: event.index }));
    this.on(BannerSelected, (event, emit) => {
      if (bannerLinkAddress(event.linkUrl) === null) return;
      emit({ ...this.state, linkUrl: event.linkUrl ?? '', openLink: true });
    });
    this.on(BannerSelectionCleared, (_, emit) => emit({ ...this.state, openLink: false }));
  }

  /** The banners watch no kind of user data. */
  reload(_category: UserDataCategory): void {}

  reloadAll(): void {
    this.add(new BannerReloadRequested());
  }

  private async load(emit: Emitter<BannerViewData>): Promise<void> {
    const request = ++this.latestLoad;
    emit({ ...this.state, status: BrisanaBlocCommonStatus.loading });
    const result = await this.repository.fetchBanners();
    const response = result.value;
    if (response === undefined) {
      if (request === this.latestLoad) emit({ ...this.state, status: BrisanaBlocCommonStatus.failure });
      return;
    }
    const banners: BannerItem[] = [];
    for (const banner of response.bannerItemList) {
      if (emit.isDone || request !== this.latestLoad) return;
      if (await this.passes(banner, emit.signal)) banners.push(banner);
    }
    if (request === this.latestLoad)
      emit({ ...this.state, banners, status: BrisanaBlocCommonStatus.success });
  }

  private async passes(banner: BannerItem, closing: AbortSignal): Promise<boolean> {
    const imageUrl = banner.imageUrl;
    if (banner.type !== BannerType.banner || imageUrl == null || imageUrl === '') return true;
    const measuring = new AbortController();
    const stop = () => measuring.abort();
    closing.addEventListener('abort', stop, { once: true });
    try {
      const size = await Promise.race([
        this.pictures.readSize(imageUrl, measuring.signal),
        timedOut(BANNER_PICTURE_TIMEOUT_MS, measuring.signal),
      ]);
      return size.width <= MAX_BANNER_PICTURE_WIDTH && size.height <= MAX_BANNER_PICTURE_HEIGHT;
    } catch {
      return false;
    } finally {
      measuring.abort();
      closing.removeEventListener('abort', stop);
    }
  }
}
