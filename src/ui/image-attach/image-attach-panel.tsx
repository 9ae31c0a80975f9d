/*
 * Shows a record's photos as pages scrolled sideways above a text field, loading the page on
 * screen and its direct neighbours. The scroll position drives the page index: a scroll that
 * reaches another page sets the index, which decides which pages hold a photo, and writes the
 * shared counter. Each mounted page downloads and recompresses its own photo and shows it through
 * an object URL that it revokes on cleanup. The height of the photo area starts at the screen's
 * and is then fitted once to the photo on screen.
 */
import { useEffect, useLayoutEffect, useRef, useState, type UIEvent } from 'react';
import type { SharedValueAccess } from '@/ui/fields/shared-value-access';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { CircularProgressIndicator } from '@/ui/overlay/circular-progress-indicator';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import { photoAspectRatio } from '@/ui/image-attach/photo-aspect';
import {
  canvasJpegCompressor,
  fetchPhotoBytes,
  loadAttachedPhoto,
  type PhotoCompressor,
  type PhotoDownloader,
} from '@/ui/image-attach/photo-loader';
import { useScreenSize } from '@/ui/theme/use-screen-size';
import '@/ui/image-attach/image-attach-panel.css';

/** An attached picture, by the address it is downloaded from. */
interface AttachedImage {
  readonly imageUrl: string;
}

/** The text field's limits. */
const PANEL_TEXT_MAX_LENGTH = 400;
/**
 * Limits the field's height, not its content: 20 lines of 1.5em each make 30em.
 */
const PANEL_TEXT_MAX_LINES = 20;

/** Pages built on either side of the one on screen; the others download nothing yet. */
const PAGES_AROUND = 1;

export interface ImageAttachPanelProps {
  /**
   * Fills the field at the start; edits stay in the text area, as no callback here reports them.
   */
  readonly text: string;
  readonly images: readonly AttachedImage[];
  /**
   * Read on the first render only and clamped to the list, so a later change does not move the
   * pages.
   */
  readonly initialIndex: number;
  /** The shared counter of the photo on screen (the meal form's). */
  readonly counter: SharedValueAccess<number>;
  /** The text field's accessible name. */
  readonly textLabel: string;
  /** The network-error picture's accessible name. */
  readonly loadFailedLabel: string;
  /**
   * Pass a function that stays the same between renders, as with `compress`: a new one reruns the
   * load effect of every mounted page and downloads its photo again.
   */
  readonly download?: PhotoDownloader;
  readonly compress?: PhotoCompressor;
}

/**
 * The `url` of a shown photo is an object URL owned by the load effect of `PhotoPage`, valid until
 * that effect is cleaned up.
 */
type PhotoLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'shown'; readonly url: string }
  | { readonly kind: 'failed' };

/**
 * Mounting starts the download and unmounting drops the result, so a page that moves out of the
 * neighbourhood loads its photo afresh when it comes back.
 */
function PhotoPage({
  image,
  landscape,
  download,
  compress,
  loadFailedLabel,
}: {
  readonly image: AttachedImage;
  readonly landscape: boolean;
  readonly download: PhotoDownloader;
  readonly compress: PhotoCompressor;
  readonly loadFailedLabel: string;
}) {
  const [load, setLoad] = useState<PhotoLoad>({ kind: 'loading' });
  useEffect(() => {
    let live = true;
    let objectUrl: string | undefined;
    // No rejection handler is needed for a failed download or compression: `loadAttachedPhoto`
    // logs it and resolves to null.
    void loadAttachedPhoto(image.imageUrl, { download, compress }).then((bytes) => {
      // The download is not aborted by the cleanup, so a late answer must stop here, before it
      // creates an object URL that nothing would revoke.
      if (!live) return;
      // Empty bytes hold no picture, so they count as a failure just like null.
      if (bytes === null || bytes.byteLength === 0) {
        setLoad({ kind: 'failed' });
        return;
      }
      objectUrl = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/jpeg' }));
      setLoad({ kind: 'shown', url: objectUrl });
    });
    return () => {
      live = false;
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    };
  }, [image.imageUrl, download, compress]);

  if (load.kind === 'loading') {
    return (
      <div className="image-attach-panel__centre" role="progressbar" aria-busy="true">
        <CircularProgressIndicator size={36} />
      </div>
    );
  }
  if (load.kind === 'failed') {
    return (
      <div className="image-attach-panel__centre" data-testid="photo-failed">
        {buildSvgPicture(Assets.images.svg.imgNetworkErrorA, {
          width: 160,
          height: 120,
          alt: loadFailedLabel,
        })}
      </div>
    );
  }
  // The frame's shape comes from the mark in the address, not from the decoded picture, so a
  // turned screen reshapes it without another download.
  const ratio = photoAspectRatio(image.imageUrl, landscape);
  return (
    <div className="image-attach-panel__centre">
      <div className="image-attach-panel__frame" style={{ aspectRatio: String(ratio) }} data-aspect={ratio}>
        <img src={load.url} alt="" className="image-attach-panel__photo" />
      </div>
    </div>
  );
}

/** The photos attached to a record, one per swipe page, above the record's text. */
export function ImageAttachPanel({
  text,
  images,
  initialIndex,
  counter,
  textLabel,
  loadFailedLabel,
  download = fetchPhotoBytes,
  compress = canvasJpegCompressor,
}: ImageAttachPanelProps) {
  const screen = useScreenSize();
  // A square screen counts as portrait.
  const landscape = screen.width > screen.height;
  // With four photos, 7 becomes 3 and -1 becomes 0; the inner maximum keeps an empty list at 0
  // instead of -1.
  const [index, setIndex] = useState(() =>
    Math.min(Math.max(initialIndex, 0), Math.max(images.length - 1, 0)),
  );
  const pages = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  // Zero until the photo area has been measured, once, after the first frame; then the area is as
  // high as the first photo shown at full width, so that the text below comes into view.
  const [areaHeight, setAreaHeight] = useState(0);
  // Keeps the values of the first render, since a ref ignores its argument afterwards; the two
  // run-once effects below read them from here.
  const firstBuild = useRef({ index, images, counter, landscape });

  useLayoutEffect(() => {
    // Only the first build places the pages; swipes move them afterwards.
    const element = pages.current;
    // Runs before the first paint, so page 0 does not flash up. Index 2 in a view 390 wide gives
    // 780; the scroll event this causes rounds back to the same index, and `onScroll` then writes
    // nothing.
    if (element !== null) element.scrollLeft = firstBuild.current.index * element.clientWidth;
  }, []);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const { images: shown, counter: shared, index: first, landscape: turned } = firstBuild.current;
      const element = area.current;
      // The counter may point outside the list, in which case the opening page is measured; an
      // empty list leaves the area at the screen's height.
      const image = shown[shared.read()] ?? shown[first];
      if (element === null || image === undefined) return;
      // The height at which the photo on screen fills the width, never taller than the area was.
      const box = element.getBoundingClientRect();
      // For an area 390 wide and 844 high in portrait, a 16to9 photo gives about 219 and a 9to16
      // photo about 693. A square photo in an area 844 wide and 390 high would need 844 and is
      // held at 390.
      setAreaHeight(Math.min(box.height, box.width / photoAspectRatio(image.imageUrl, turned)));
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    // Without a width the division could give NaN, which would pass the range checks below and
    // become the index.
    if (element.clientWidth === 0) return;
    // Rounding turns the page at the halfway point: at a width of 390, an offset of 194 is still
    // page 0 and 200 is page 1.
    const next = Math.round(element.scrollLeft / element.clientWidth);
    // Scroll events come many times per swipe, so only a change of page goes on; positions past
    // either end are dropped.
    if (next === index || next < 0 || next >= images.length) return;
    setIndex(next);
    counter.write(next);
  };

  return (
    <PageScaffold
      title=""
      showAppBarShadow
      useDefaultBackButton
      backgroundColor="var(--color-black)"
      body={
        <div className="image-attach-panel">
          <div
            ref={area}
            className="image-attach-panel__area"
            style={{ height: `${areaHeight === 0 ? screen.height : areaHeight}px` }}
          >
            <div
              ref={pages}
              className="image-attach-panel__pages"
              onScroll={onScroll}
              data-testid="photo-pages"
            >
              {images.map((image, page) => (
                <div
                  key={page}
                  className="image-attach-panel__page"
                  data-testid={`photo-page-${page}`}
                  aria-current={page === index ? 'true' : undefined}
                >
                  {Math.abs(page - index) <= PAGES_AROUND ? (
                    <PhotoPage
                      image={image}
                      landscape={landscape}
                      download={download}
                      compress={compress}
                      loadFailedLabel={loadFailedLabel}
                    />
                  ) : null}
                </div>
              ))}
            </div>
          </div>
          <textarea
            className="image-attach-panel__text"
            aria-label={textLabel}
            defaultValue={text}
            maxLength={PANEL_TEXT_MAX_LENGTH}
            rows={1}
            style={{ maxHeight: `calc(${PANEL_TEXT_MAX_LINES} * 1.5em)` }}
          />
        </div>
      }
    />
  );
}
