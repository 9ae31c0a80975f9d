// The banners of the home carousel: loaded, filtered by picture size, and the link of a tapped banner.
import { LoadStatus, type UserDataCategory } from '@/core/enums';
import { BaseViewModel, EffectHandled, type Emitter } from '@/core/view-model/base-view-model';
import type { UserDataRefreshable } from '@/core/view-model/refresh-interfaces';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { BannerType, type BannerItem } from '@/features/account/models/banner-models';
import type { PictureSizeReader } from '@/platform/picture-size';
import type { BannerRepository } from '@/api/repositories/account/banner-repository';

/** The largest picture the carousel shows, in image pixels; both bounds are inclusive. */
const MAX_BANNER_PICTURE_WIDTH = 960;
const MAX_BANNER_PICTURE_HEIGHT = 300;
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

export type BannerEvent =
  BannerStarted | BannerReloadRequested | BannerPageChanged | BannerSelected | EffectHandled;

export interface BannerViewData {
  readonly status: LoadStatus;
  /** The banners the last successful load let through; none before the first. */
  readonly banners: readonly BannerItem[] | null;
  readonly pageIndex: number;
  /** A selected banner's link to open, once; answered with `EffectHandled`. */
  readonly effect: BannerEffect | null;
}

interface BannerEffect {
  readonly kind: 'openLink';
  readonly url: URL;
}

const INITIAL_BANNER_VIEW_DATA: BannerViewData = {
  status: LoadStatus.initial,
  banners: null,
  pageIndex: 0,
  effect: null,
};

/** Options of the banner view model. */
export interface BannerOptions {
  /** Origins whose pictures may come over plain http: a stand-in back-end on this machine. */
  readonly insecurePictureOrigins?: readonly string[];
}

/** A picture's address to load: https (or an allowed local origin), since the address is the server's text. */
function bannerPictureAddress(
  imageUrl: string | null | undefined,
  insecureOrigins: readonly string[] = [],
): string | null {
  if (imageUrl == null || imageUrl === '' || !URL.canParse(imageUrl)) return null;
  const url = new URL(imageUrl);
  return url.protocol === 'https:' || insecureOrigins.includes(url.origin) ? url.href : null;
}

/** The banner's link as an address to open: https only, since the address is the server's text. */
function bannerLinkAddress(linkUrl: string | null | undefined): URL | null {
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
    private readonly options: BannerOptions = {},
  ) {
    super(INITIAL_BANNER_VIEW_DATA, observer);
    this.on(BannerStarted, (_, emit) => this.load(emit));
    this.on(BannerReloadRequested, (_, emit) => this.load(emit));
    this.on(BannerPageChanged, (event, emit) => emit({ ...this.state, pageIndex: event.index }));
    this.on(BannerSelected, (event, emit) => {
      const url = bannerLinkAddress(event.linkUrl);
      if (url !== null) emit({ ...this.state, effect: { kind: 'openLink', url } });
    });
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }

  /** The banners watch no kind of user data. */
  reload(_category: UserDataCategory): void {}

  reloadAll(): void {
    this.add(new BannerReloadRequested());
  }

  private async load(emit: Emitter<BannerViewData>): Promise<void> {
    const request = ++this.latestLoad;
    emit({ ...this.state, status: LoadStatus.loading });
    const result = await this.repository.fetchBanners();
    const response = result.value;
    if (response === undefined) {
      if (request === this.latestLoad) emit({ ...this.state, status: LoadStatus.failure });
      return;
    }
    const banners: BannerItem[] = [];
    for (const banner of response.bannerItemList) {
      if (emit.isDone || request !== this.latestLoad) return;
      if (await this.passes(banner, emit.signal)) banners.push(banner);
    }
    if (request === this.latestLoad) emit({ ...this.state, banners, status: LoadStatus.success });
  }

  private async passes(banner: BannerItem, closing: AbortSignal): Promise<boolean> {
    if (banner.type !== BannerType.banner || banner.imageUrl == null || banner.imageUrl === '') return true;
    const imageUrl = bannerPictureAddress(banner.imageUrl, this.options.insecurePictureOrigins);
    // A picture that may not be loaded drops its banner, as one that cannot be is.
    if (imageUrl === null) return false;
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
