import type { Texture2D } from "../../runtime/index";
import { GameServices } from "../GameServices";

export type ImageSetAnswer = (textures: Texture2D[] | null) => void;

/**
 * A list of remote pictures loaded together through the game's loader: loaded once and kept;
 * callers that ask while a load runs wait for it; each load answers its callers exactly once
 * (null on failure, however often the loader reports failing addresses), and a failed set can be
 * asked for again; a retry hears only its own load. An empty list answers at once.
 */
export class ImageSet {
  private textures: Texture2D[] | null = null;
  private waiting: ImageSetAnswer[] | null = null;

  constructor(readonly urls: readonly string[]) {}

  get loaded(): boolean {
    return this.textures !== null;
  }

  /** The pictures when loaded, in the order of the addresses. */
  get images(): Texture2D[] | null {
    return this.textures;
  }

  get loading(): boolean {
    return this.waiting !== null;
  }

  load(answer: ImageSetAnswer = () => {}): void {
    if (this.textures) {
      answer(this.textures);
      return;
    }
    if (this.urls.length === 0) {
      this.textures = [];
      answer(this.textures);
      return;
    }
    if (this.waiting) {
      this.waiting.push(answer);
      return;
    }
    // each load keeps its own callers: a late report of an earlier, failed load never answers a retry
    const callers: ImageSetAnswer[] = [answer];
    let answered = false;
    this.waiting = callers;
    GameServices.images.loadResArray(this.urls, (failed, textures) => {
      if (answered) return;
      answered = true;
      const ok = !failed && Array.isArray(textures) && textures.length === this.urls.length;
      if (this.waiting === callers) this.waiting = null;
      if (ok) this.textures = textures;
      for (const c of callers) c(ok ? textures : null);
    });
  }
}
