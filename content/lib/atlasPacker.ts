/** A picture to place: its name and size in texels. */
export interface PackItem {
  name: string;
  width: number;
  height: number;
}

/** Where a picture lies on its page. */
export interface Placement {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One atlas page: its size and the pictures on it. */
export interface AtlasPage {
  width: number;
  height: number;
  placements: Placement[];
}

export interface PackOptions {
  /** The largest page side. */
  maxSide?: number;
  /** Empty texels kept between pictures and around the page's edge. */
  gap?: number;
}

/**
 * Places pictures on as few pages as shelves allow: tallest first, left to right on rows as tall as
 * the row's first picture. A gap is left between pictures, so that nothing that samples a little
 * past a picture's edge meets its neighbour. A picture larger than a page throws.
 */
export function packAtlas(items: readonly PackItem[], opts: PackOptions = {}): AtlasPage[] {
  const maxSide = opts.maxSide ?? 2048;
  const gap = opts.gap ?? 2;
  for (const it of items) {
    if (it.width + 2 * gap > maxSide || it.height + 2 * gap > maxSide)
      throw new Error(`atlas: picture "${it.name}" (${it.width}x${it.height}) does not fit a ${maxSide} page`);
  }
  const sorted = [...items].sort((a, b) => b.height - a.height || b.width - a.width || (a.name < b.name ? -1 : 1));
  // a page about as wide as it is tall for the area to place, never narrower than the widest picture
  const area = sorted.reduce((s, it) => s + (it.width + gap) * (it.height + gap), 0);
  const widest = sorted.reduce((m, it) => Math.max(m, it.width + 2 * gap), 0);
  const width = Math.min(maxSide, Math.max(widest, Math.ceil(Math.sqrt(area * 1.15))));
  const pages: AtlasPage[] = [];
  let page: AtlasPage | null = null;
  let x = gap;
  let y = gap;
  let rowH = 0;
  for (const it of sorted) {
    if (page && x + it.width + gap > width) {
      x = gap;
      y += rowH + gap;
      rowH = 0;
    }
    if (!page || y + it.height + gap > maxSide) {
      page = { width, height: 0, placements: [] };
      pages.push(page);
      x = gap;
      y = gap;
      rowH = 0;
    }
    page.placements.push({ name: it.name, x, y, width: it.width, height: it.height });
    page.height = Math.max(page.height, y + it.height + gap);
    x += it.width + gap;
    rowH = Math.max(rowH, it.height);
  }
  return pages;
}
