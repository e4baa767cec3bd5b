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
  /** Per mask row, whether it is read (rows of a contact with no snapshot due count as read). */
  private rowRead = new Uint8Array(0);
  private rowsLeft = 0;
  /** The mask's width in samples. */
  private width = 0;
  /** Buffers of the last contact, reused when the next has the same size. */
  private spare: Uint8Array[] = [];

  /** Whether any row has been read since the contact began. */
  get started(): boolean {
    return (this.erase !== null || this.bg !== null) && this.rowsLeft < this.rowRead.length;
  }

  /** A contact's snapshots begin: nothing is read yet (a missing texture has no snapshot). */
  begin(
    erase: { tex: RenderTexture | null; within: TexRect | null },
    bg: { tex: RenderTexture | null; within: TexRect | null },
    width: number,
    height: number,
  ): void {
    this.clear();
    const picture = (p: { tex: RenderTexture | null; within: TexRect | null }): Picture | null =>
      p.tex
        ? { tex: p.tex, within: p.within, bounds: halfSampleBounds(p.tex.width, p.tex.height, p.within), samples: null }
        : null;
    this.erase = picture(erase);
    this.bg = picture(bg);
    this.width = width;
    if (this.rowRead.length !== height) this.rowRead = new Uint8Array(height);
    else this.rowRead.fill(0);
    this.rowsLeft = this.erase || this.bg ? height : 0;
  }

  /** No snapshot: both read as missing (a contact that never stamped, a reframed or removed item). */
  clear(): void {
    for (const p of [this.erase, this.bg]) if (p?.samples) this.spare.push(p.samples.data);
    this.erase = this.bg = null;
    this.rowsLeft = 0;
  }

  /** No snapshot, and no buffer kept (the item goes). */
  release(): void {
    this.clear();
    this.spare = [];
  }

  /** Reads the rows from `j0` to `j1` (inclusive) that are not read yet. */
  readRows(j0: number, j1: number): void {
    if (this.rowsLeft === 0) return;
    const from = Math.max(0, j0);
    const to = Math.min(this.rowRead.length - 1, j1);
    let run = -1;
    for (let j = from; j <= to + 1; j++) {
      const unread = j <= to && this.rowRead[j] === 0;
      if (unread && run < 0) run = j;
      else if (!unread && run >= 0) {
        this.readRun(run, j - 1);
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
   * The sum of the bitwise or of both pictures' alpha under the stamped runs (row, first and last
   * column, in threes), reading the rows they need; 0 without both snapshots.
   */
  alphaUnder(runs: readonly number[]): number {
    if (!this.erase || !this.bg) return 0;
    let from = Number.POSITIVE_INFINITY;
    let to = -1;
    for (let k = 0; k < runs.length; k += 3) {
      if (!this.meets(runs[k]!, runs[k + 1]!, runs[k + 2]!)) continue;
      from = Math.min(from, runs[k]!);
      to = Math.max(to, runs[k]!);
    }
    if (to < 0) return 0;
    // a read costs much the same for a row or many: the runs' height more each side, in whole blocks
    // of rows, serves the next stamps of the stroke too
    const more = to - from + 1;
    const first = Math.floor((from - more) / ROW_BLOCK) * ROW_BLOCK;
    this.readRows(first, Math.ceil((to + more + 1) / ROW_BLOCK) * ROW_BLOCK - 1);
    const a = this.samplesOf(this.erase).data;
    const b = this.samplesOf(this.bg).data;
    const w = this.width;
    let sum = 0;
    for (let k = 0; k < runs.length; k += 3) {
      const row = runs[k]! * w;
      for (let i = (row + runs[k + 1]!) * 4 + 3, end = (row + runs[k + 2]!) * 4 + 3; i <= end; i += 4)
        sum += a[i]! | b[i]!;
    }
    return sum;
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
    if (this.rowsLeft > 0) this.readRows(0, this.rowRead.length - 1);
  }

  private readRun(from: number, to: number): void {
    for (const p of [this.erase, this.bg]) if (p) readHalfSampleRows(p.tex, this.samplesOf(p).data, p.within, from, to);
    this.rowRead.fill(1, from, to + 1);
    this.rowsLeft -= to - from + 1;
  }

  /** The picture's samples, made (all transparent) when first wanted. */
  private samplesOf(p: Picture): HalfSamples {
    if (p.samples) return p.samples;
    const width = this.width;
    const height = this.rowRead.length;
    const size = width * height * 4;
    // buffers of another size (the item was framed again) are let go
    this.spare = this.spare.filter((b) => b.length === size);
    const data = this.spare.pop()?.fill(0) ?? new Uint8Array(size);
    p.samples = { data, width, height };
    return p.samples;
  }
}
