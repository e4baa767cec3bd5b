import { PlatformManager } from "../../platform/index";
import { assetManager, clock, type JsonAsset } from "../../runtime/index";
import config from "../config/config";
import { gameLog } from "../log/Logger";
import { applyChannelKeys } from "./channelKeys";

/** Put before the time stamp, so that no cache on the way can answer. */
const NO_CACHE_QUERY = "nocache=";

/** The remote game configuration: fetched past every cache, with the channel's keys resolved. */
export class RemoteJsonLoader {
  /** The document at the template's address with its channel keys applied, or nothing. */
  static async loadRemoteJson(template: string): Promise<unknown> {
    const doc = await RemoteJsonLoader.LoadJson(RemoteJsonLoader.getVersionUrl(template));
    if (doc === undefined) return undefined;
    return RemoteJsonLoader.applyChannelKeys(doc, [PlatformManager.getChannelName()]);
  }

  /** The template with its first "$" replaced by the application version, dots as "_" (2.0.0 gives 2_0_0). */
  static getVersionUrl(template: string): string {
    const version = config.version.split(".").join("_");
    return template.replace("$", () => version);
  }

  /** The parsed JSON at a url, fetched fresh every time; nothing on any error. */
  static LoadJson(url: string): Promise<unknown> {
    const stamped = `${url}${url.includes("?") ? "&" : "?"}${NO_CACHE_QUERY}${clock.now()}`;
    return new Promise((resolve) => {
      try {
        assetManager.loadRemote<JsonAsset>(stamped, { ext: ".json" }, (err, asset) => {
          if (err || !asset) {
            gameLog.error("remote JSON failed:", url, err?.message ?? "no asset");
            return resolve(undefined);
          }
          const json = asset.json;
          // every stamped address is new: keep none of them
          assetManager.releaseAsset(asset);
          resolve(json);
        });
      } catch (e) {
        gameLog.error("remote JSON failed:", url, e instanceof Error ? e.message : String(e));
        resolve(undefined);
      }
    });
  }

  /** Resolves the channel-conditioned keys ("KEY||channel") of a document in place and answers it. */
  static applyChannelKeys(doc: unknown, keys: readonly string[]): unknown {
    applyChannelKeys(doc, keys);
    return doc;
  }
}
