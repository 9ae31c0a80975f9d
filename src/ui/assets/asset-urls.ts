// Where the built app serves each picture. The folders are read at build time, so a file added to
// src/assets/images/ is served without a line here. "no-inline" keeps every picture a file of its
// own: the prd build's Content-Security-Policy loads no data: addresses.
const bitmapUrls = import.meta.glob<string>('/src/assets/images/*.png', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});
const svgUrls = import.meta.glob<string>('/src/assets/images/svg/*.svg', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});

const SOURCE_PREFIX = '/src/';

/** Asset paths ("assets/images/…") with the address each is served under. */
export const ASSET_URLS: ReadonlyMap<string, string> = new Map(
  Object.entries({ ...bitmapUrls, ...svgUrls }).map(([file, url]) => [file.slice(SOURCE_PREFIX.length), url]),
);

/** The served address of an asset path; undefined for a path that names no file. */
export function assetUrl(path: string): string | undefined {
  return ASSET_URLS.get(path);
}
