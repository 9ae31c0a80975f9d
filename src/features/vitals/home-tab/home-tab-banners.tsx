// The banner carousel at the top of the Home tab: pages of 0.9 of the width that the user can swipe,
// moving on by themselves every 8 s when there are two or more, wrapping from the last to the first,
// with one dot per banner. A tapped banner's link opens outside the app.
import { useEffect } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { LoadStatus } from '@/core/enums';
import { BannerType, type BannerItem } from '@/features/account/models/banner-models';
import {
  BannerPageChanged,
  BannerSelected,
  type BannerViewModel,
} from '@/features/account/banners/banner-view-model';
import { t } from '@/i18n';
import { LoadingOverlay } from '@/ui/overlay/loading-overlay';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';

/** A banner stays this long before the next one slides in. */
export const BANNER_SLIDE_INTERVAL_MS = 8000;
/** Embla's scroll duration for a slide of about 800 ms. */
const SLIDE_DURATION = 40;

/**
 * A text banner is named by the texts it shows; a picture banner by its alternative text: its title or text
 * where it has one, else a general name, so that no banner is a button without a name.
 */
function BannerCarouselItem({ item, onTap }: { readonly item: BannerItem; readonly onTap: () => void }) {
  const picture = item.type === BannerType.banner;
  return (
    <button type="button" className={`home-banner${picture ? '' : ' home-banner--text'}`} onClick={onTap}>
      {picture ? (
        <img
          className="home-banner__picture"
          src={item.imageUrl ?? ''}
          alt={item.title || item.text || t('labels.pictureBanner')}
          referrerPolicy="no-referrer"
        />
      ) : (
        <span className="home-banner__texts">
          <span className="home-banner__title">{item.title ?? ''}</span>
          <span className="home-banner__divider" />
          <span className="home-banner__text">{item.text ?? ''}</span>
        </span>
      )}
    </button>
  );
}

/** Moves to the next page every 8 s while there are two or more; a page change restarts the wait. */
function useSlideTimer(viewModel: BannerViewModel, count: number, pageIndex: number) {
  useEffect(() => {
    if (count < 2) return;
    const timer = setTimeout(
      () => viewModel.add(new BannerPageChanged((pageIndex + 1) % count)),
      BANNER_SLIDE_INTERVAL_MS,
    );
    return () => clearTimeout(timer);
  }, [viewModel, count, pageIndex]);
}

export function BannerCarousel({
  viewModel,
  openLink,
}: {
  readonly viewModel: BannerViewModel;
  /** Opens the link outside the app; resolves once it is done with it. */
  readonly openLink: (url: URL) => Promise<void>;
}) {
  const state = useViewModel(viewModel);
  const banners = state.banners ?? [];
  const loading = state.status === LoadStatus.loading;
  const [emblaRef, embla] = useEmblaCarousel({
    loop: banners.length > 1,
    align: 'center',
    duration: SLIDE_DURATION,
  });
  usePageEffect(viewModel, { openLink: (effect) => void openLink(effect.url) });
  useSlideTimer(viewModel, banners.length, state.pageIndex);
  // The user's swipes move the index; the index moves the pages.
  useEffect(() => {
    if (embla === undefined) return;
    const selected = () => viewModel.add(new BannerPageChanged(embla.selectedScrollSnap()));
    embla.on('select', selected);
    return () => {
      embla.off('select', selected);
    };
  }, [embla, viewModel]);
  useEffect(() => {
    if (embla !== undefined && embla.selectedScrollSnap() !== state.pageIndex)
      embla.scrollTo(state.pageIndex);
  }, [embla, state.pageIndex]);

  if (banners.length === 0) {
    return loading ? (
      <LoadingOverlay isLoading>
        <div className="home-banners__placeholder" />
      </LoadingOverlay>
    ) : null;
  }
  return (
    <LoadingOverlay isLoading={loading}>
      <div className="home-banners" data-testid="home-banners">
        <div className="home-banners__viewport" ref={emblaRef}>
          <div className="home-banners__track">
            {banners.map((banner, index) => (
              <div
                key={index}
                className="home-banners__page"
                data-testid="home-banner"
                aria-current={index === state.pageIndex ? 'true' : undefined}
              >
                <BannerCarouselItem
                  item={banner}
                  onTap={() => viewModel.add(new BannerSelected(banner.linkUrl))}
                />
              </div>
            ))}
          </div>
        </div>
        <div className="home-banners__dots" aria-hidden="true">
          {banners.map((_, index) => (
            <span
              key={index}
              className={`home-banners__dot${index === state.pageIndex ? ' home-banners__dot--current' : ''}`}
            />
          ))}
        </div>
      </div>
    </LoadingOverlay>
  );
}
