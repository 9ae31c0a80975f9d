// The character maps and standard fonts pdf.js asks for when a document does not embed its own,
// served from the app's build (one file each, fetched only when a document needs it), never from a
// CDN. pdf.js looks them up by name; the build gives every file a hashed address, so these factories
// map one to the other.
const cMapFiles = import.meta.glob<string>('/node_modules/pdfjs-dist/cmaps/*.bcmap', {
  query: '?url&no-inline',
  import: 'default',
});
const fontFiles = import.meta.glob<string>(
  ['/node_modules/pdfjs-dist/standard_fonts/*.pfb', '/node_modules/pdfjs-dist/standard_fonts/*.ttf'],
  { query: '?url&no-inline', import: 'default' },
);

const CMAP_FOLDER = '/node_modules/pdfjs-dist/cmaps/';
const FONT_FOLDER = '/node_modules/pdfjs-dist/standard_fonts/';

async function bytesOf(loaders: Record<string, () => Promise<string>>, file: string): Promise<Uint8Array> {
  const load = loaders[file];
  if (load === undefined) throw new Error(`pdf.js asked for an unknown file ${file.split('/').pop()}`);
  const response = await fetch(await load());
  if (!response.ok) throw new Error(`pdf.js resource answer ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Gives pdf.js a packed character map by its name. */
export class BundledCMapReaderFactory {
  async fetch({ name }: { readonly name: string }): Promise<{ cMapData: Uint8Array; isCompressed: boolean }> {
    return { cMapData: await bytesOf(cMapFiles, `${CMAP_FOLDER}${name}.bcmap`), isCompressed: true };
  }
}

/** Gives pdf.js the data of a standard font by its file name. */
export class BundledStandardFontDataFactory {
  fetch({ filename }: { readonly filename: string }): Promise<Uint8Array> {
    return bytesOf(fontFiles, `${FONT_FOLDER}${filename}`);
  }
}
