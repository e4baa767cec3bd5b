import { assetManager, type ImageAsset, type Texture2D } from "../../runtime/index";
import { gameLog } from "../log/Logger";

/** Remote images are asked for as this kind whatever their address says. */
const IMAGE_EXT = ".png";

export type TexturesCallback = (failed: boolean, textures?: Texture2D[]) => void;

/** Remote pictures for the platform layer's own ad views. */
export class LoadRes {
  /**
   * Loads every address as a remote image, all at once. When all have arrived: once (false, the
   * textures in address order). Each failing address logs and answers (true) — so a list with
   * failures may answer more than once and never succeeds. An empty list never answers.
   */
  static loadResArray(urls: readonly string[], callback: TexturesCallback): void {
    const textures: Texture2D[] = new Array(urls.length);
    let arrived = 0;
    let failed = false;
    urls.forEach((url, i) => {
      assetManager.loadRemote<ImageAsset>(url, { ext: IMAGE_EXT }, (err, image) => {
        if (err || !image) {
          failed = true;
          gameLog.error("资源加载错误:", JSON.stringify({ url, message: err?.message ?? "no image" }));
          callback(true);
          return;
        }
        textures[i] = image.texture;
        arrived++;
        if (!failed && arrived === urls.length) callback(false, textures);
      });
    });
  }

  /** The same load under the name the game's Parts use. */
  static loadRemoteTextures(urls: readonly string[], callback: TexturesCallback): void {
    LoadRes.loadResArray(urls, callback);
  }
}
