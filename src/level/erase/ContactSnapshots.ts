import { halfSampleBounds, type RenderTexture, readHalfSampleRows, type SampleBounds } from "../../runtime/index";
import type { HalfSamples } from "../paint/coverage";
import type { TexRect } from "../paint/drawnRect";

/** Rows are read in blocks of this many: a stroke's next stamps mostly find theirs read. */
const ROW_BLOCK = 32;

/** One picture's snapshot: its texture, the texels worth reading, and the samples read so far (made at the first read). */
interface Picture {
  tex: RenderTexture;
  within: TexRect | null;
  /** The samples a read can write (the others stay transparent), or null for none. */
  bounds: SampleBounds | null;
  samples: HalfSamples | null;
  /** Per mask row, whether it is read. */
  rowRead: Uint8Array;
  rowsLeft: number;
}

/**
 * The half-resolution samples of an erase item's two pictures as a contact found them, read by
 * rows as they are wanted: the rows a stamp meets when it is made (they tell whether it met the
 * pictures), and the rest when the whole is asked for (the coverage test at lift). The pictures
 * hold still from contact start to lift, so rows read at different frames make the same samples as
 * one whole read. The sample buffers are kept for the next contact of the same size.
 */
export class ContactSnapshots {
  private erase: Picture | null = null;
  private bg: Picture | null = null;
  /** The mask's size in samples. */
  private width = 0;
  private height = 0;
  /** Buffers of the last contact, reused when the next has the same size. */
  private spare: Uint8Array[] = [];

  /** Whether any row has been read since the contact began. */
  get started(): boolean {
    return [this.erase, this.bg].some((p) => p !== null && p.rowsLeft < this.height);
  }

  /** A contact's snapshots begin: nothing is read yet (a missing texture has no snapshot). */
  begin(
    erase: { tex: RenderTexture | null; within: TexRect | null },
    bg: { tex: RenderTexture | null; within: TexRect | null },
    width: number,
    height: number,
  ): void {
    const rows = [this.erase?.rowRead, this.bg?.rowRead].filter((r) => r?.length === height) as Uint8Array[];
    this.clear();
    const picture = (p: { tex: RenderTexture | null; within: TexRect | null }): Picture | null => {
      if (!p.tex) return null;
      const rowRead = rows.pop()?.fill(0) ?? new Uint8Array(height);
      const bounds = halfSampleBounds(p.tex.width, p.tex.height, p.within);
      return { tex: p.tex, within: p.within, bounds, samples: null, rowRead, rowsLeft: height };
    };
    this.width = width;
    this.height = height;
    this.erase = picture(erase);
    this.bg = picture(bg);
  }

  /** No snapshot: both read as missing (a contact that never stamped, a reframed or removed item). */
  clear(): void {
    for (const p of [this.erase, this.bg]) if (p?.samples) this.spare.push(p.samples.data);
    this.erase = this.bg = null;
  }

  /** No snapshot, and no buffer kept (the item goes). */
  release(): void {
    this.clear();
    this.spare = [];
  }

  /** Reads the rows from `j0` to `j1` (inclusive) of both pictures that are not read yet. */
  private readRows(j0: number, j1: number): void {
    for (const p of [this.erase, this.bg]) if (p) this.readRowsOf(p, j0, j1);
  }

  private readRowsOf(p: Picture, j0: number, j1: number): void {
    if (p.rowsLeft === 0) return;
    const from = Math.max(0, j0);
    const to = Math.min(this.height - 1, j1);
    let run = -1;
    for (let j = from; j <= to + 1; j++) {
      const unread = j <= to && p.rowRead[j] === 0;
      if (unread && run < 0) run = j;
      else if (!unread && run >= 0) {
        this.readRun(p, run, j - 1);
        run = -1;
      }
    }
  }

  /**
   * Whether stamped texels on row y, columns x0 .. x1 can lie under either picture: elsewhere both
   * snapshots are transparent, so such a stamp counts for nothing.
   */
  meets(y: number, x0: number, x1: number): boolean {
    for (const p of [this.erase, this.bg]) {
      const b = p?.bounds;
      if (b && y >= b.j0 && y <= b.j1 && x1 >= b.i0 && x0 <= b.i1) return true;
    }
    return false;
  }

  /**
   * Whether either picture has any alpha under the stamped runs (row, first and last column, in
   * threes), reading the rows they need: the covering picture first, the revealed one only where
   * the cover showed none (a stamp on the cover, the most of them, reads one picture). False
   * without both snapshots.
   */
  meetsPixels(runs: readonly number[]): boolean {
    if (!this.erase || !this.bg) return false;
    let from = Number.POSITIVE_INFINITY;
    let to = -1;
    for (let k = 0; k < runs.length; k += 3) {
      if (!this.meets(runs[k]!, runs[k + 1]!, runs[k + 2]!)) continue;
      from = Math.min(from, runs[k]!);
      to = Math.max(to, runs[k]!);
    }
    if (to < 0) return false;
    // a read costs much the same for a row or many: the runs' height more each side, in whole blocks
    // of rows, serves the next stamps of the stroke too
    const more = to - from + 1;
    const first = Math.floor((from - more) / ROW_BLOCK) * ROW_BLOCK;
    const last = Math.ceil((to + more + 1) / ROW_BLOCK) * ROW_BLOCK - 1;
    for (const p of [this.bg, this.erase]) {
      this.readRowsOf(p, first, last);
      const a = this.samplesOf(p).data;
      const w = this.width;
      for (let k = 0; k < runs.length; k += 3) {
        const row = runs[k]! * w;
        for (let i = (row + runs[k + 1]!) * 4 + 3, end = (row + runs[k + 2]!) * 4 + 3; i <= end; i += 4)
          if (a[i]! > 0) return true;
      }
    }
    return false;
  }

  /** The revealed picture's samples, read whole. */
  get eraseSamples(): HalfSamples | null {
    this.readAll();
    return this.erase ? this.samplesOf(this.erase) : null;
  }
  /** The covering picture's samples, read whole. */
  get bgSamples(): HalfSamples | null {
    this.readAll();
    return this.bg ? this.samplesOf(this.bg) : null;
  }
  private readAll(): void {
    this.readRows(0, this.height - 1);
  }

  private readRun(p: Picture, from: number, to: number): void {
    readHalfSampleRows(p.tex, this.samplesOf(p).data, p.within, from, to);
    p.rowRead.fill(1, from, to + 1);
    p.rowsLeft -= to - from + 1;
  }

  /** The picture's samples, made (all transparent) when first wanted. */
  private samplesOf(p: Picture): HalfSamples {
    if (p.samples) return p.samples;
    const width = this.width;
    const height = this.height;
    const size = width * height * 4;
    // buffers of another size (the item was framed again) are let go
    this.spare = this.spare.filter((b) => b.length === size);
    const data = this.spare.pop()?.fill(0) ?? new Uint8Array(size);
    p.samples = { data, width, height };
    return p.samples;
  }
}
