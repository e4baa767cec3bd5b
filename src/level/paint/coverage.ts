/**
 * How much of an item's visible picture one stroke has covered. Pictures are RGBA read-backs with
 * rows from the top; erase maps are RGBA with rows from the top too, so a texture row pairs with
 * the map row the camera drew over it. A pixel is visible when its alpha is above 100; it is
 * covered when the lowest bit of the map's alpha over it is set.
 */

/** Alpha above this makes a picture pixel visible. */
export const VISIBLE_ALPHA = 100;

export interface Coverage {
  visible: number;
  covered: number;
}

/** The covered share; a picture with no visible pixel has share 0, never above a threshold. */
export function coveredShare(c: Coverage): number {
  return c.visible > 0 ? c.covered / c.visible : 0;
}

/**
 * A paint item at full resolution: every pixel of the picture against the map pixel over it. The
 * pixels may be a read of just the rectangle `at` of the picture (the rest being transparent);
 * the map is the whole item, `mapWidth` pixels wide.
 */
export function paintCoverage(
  pixels: Uint8Array,
  map: Uint8Array,
  mapWidth: number,
  at: { x: number; y: number; w: number; h: number },
): Coverage {
  let visible = 0;
  let covered = 0;
  for (let row = 0; row < at.h; row++) {
    let i = row * at.w * 4 + 3;
    let m = ((at.y + row) * mapWidth + at.x) * 4 + 3;
    for (let col = 0; col < at.w; col++, i += 4, m += 4) {
      if (pixels[i]! <= VISIBLE_ALPHA) continue;
      visible++;
      covered += map[m]! & 1;
    }
  }
  return { visible, covered };
}

/**
 * The samples an erase item keeps of its two pictures: every second column (x even) of every
 * second row counted from the bottom (t even), so sample (x / 2, t / 2) sits under mask pixel
 * (x / 2, maskHeight - 1 - t / 2). Sample rows are stored from the top, as the mask's are: sample
 * row j is mask row j.
 */
export interface HalfSamples {
  /** maskWidth x maskHeight RGBA samples, rows from the top. */
  data: Uint8Array;
  width: number;
  height: number;
}

/**
 * An erase item's coverage: a sample is visible when the bitwise or of its alpha in the two
 * pictures is above 100, covered when the mask pixel it pairs with is stamped.
 */
export function eraseCoverage(revealed: HalfSamples, covering: HalfSamples, mask: Uint8Array): Coverage {
  let visible = 0;
  let covered = 0;
  const n = Math.min(revealed.data.length, covering.data.length, mask.length);
  const a = revealed.data;
  const b = covering.data;
  for (let i = 3; i < n; i += 4) {
    if ((a[i]! | b[i]!) <= VISIBLE_ALPHA) continue;
    visible++;
    covered += mask[i]! & 1;
  }
  return { visible, covered };
}

/**
 * Texture row (from the top, of a texture `height` high) of the sample in mask row j: the sample
 * is texture row t = 2 * (maskHeight - 1 - j) counted from the bottom.
 */
export function sampleRowFromTop(j: number, height: number, maskHeight: number): number {
  return height - 1 - 2 * (maskHeight - 1 - j);
}

/**
 * Reads the half-resolution samples of a full-size RGBA read-back (rows from the top). Sample rows
 * that fall outside the texture (an odd height leaves one) read as transparent.
 */
export function halfSamples(full: Uint8Array, width: number, height: number): HalfSamples {
  const mw = Math.ceil(width / 2);
  const mh = Math.ceil(height / 2);
  const data = new Uint8Array(mw * mh * 4);
  for (let j = 0; j < mh; j++) {
    const row = sampleRowFromTop(j, height, mh);
    if (row < 0 || row >= height) continue;
    for (let i = 0; i < mw; i++) {
      const src = (row * width + i * 2) * 4;
      const dst = (j * mw + i) * 4;
      data[dst] = full[src]!;
      data[dst + 1] = full[src + 1]!;
      data[dst + 2] = full[src + 2]!;
      data[dst + 3] = full[src + 3]!;
    }
  }
  return { data, width: mw, height: mh };
}
