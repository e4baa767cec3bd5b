import { type RenderTexture, readHalfSampleRows } from "../../runtime/index";
import type { HalfSamples } from "../paint/coverage";
import type { TexRect } from "../paint/drawnRect";

/** One picture's snapshot: its texture, the texels worth reading, and the samples read so far (made at the first read). */
interface Picture {
  tex: RenderTexture;
  within: TexRect | null;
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
    this.erase = erase.tex ? { tex: erase.tex, within: erase.within, samples: null } : null;
    this.bg = bg.tex ? { tex: bg.tex, within: bg.within, samples: null } : null;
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
  /** The bytes of both snapshots as read so far (rows asked for with `readRows` are there), or null. */
  get partial(): { erase: Uint8Array; bg: Uint8Array } | null {
    return this.erase && this.bg ? { erase: this.samplesOf(this.erase).data, bg: this.samplesOf(this.bg).data } : null;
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
