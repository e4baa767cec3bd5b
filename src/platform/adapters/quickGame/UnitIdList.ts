import { random } from "../../../runtime/index";

/**
 * The unit ids of one native unit ("a;b;c"): used in turn, one id per creation, from a random
 * start, wrapping after the last.
 */
export class UnitIdList {
  ids: string[] = [""];
  index = 0;
  /** The text the list was built from, so a repeated configuration keeps its place. */
  source: string | null = null;

  /** Builds the list; with more than one id the start is random. */
  reset(text: string): void {
    this.source = text;
    this.ids = text.split(";");
    this.index = this.ids.length > 1 ? Math.floor(random.next() * this.ids.length) : 0;
  }

  /** The id at the current place, and the place moves on by one. */
  take(): string {
    const id = this.ids[this.index] ?? "";
    this.index = (this.index + 1) % this.ids.length;
    return id;
  }
}
