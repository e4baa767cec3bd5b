/*
 * Loads single assets or whole directories out of bundles and shares the results between all tasks
 * through static maps. The static helpers build a task, attach a delegate and push it to the
 * `LoadManager`, which later calls `load`. From there `run` tries the caches, obtains the bundle,
 * loads from it and passes the outcome to `finish`, which informs the delegates. A task made with
 * `isDownLoad` merely preloads: it leaves a mark under its key but no result.
 */
import { type Asset, type AssetType, assetManager, type Bundle, onRuntimeReset } from "../../runtime/index";
import { StaticEventHub } from "../event/StaticEventHub";
import { gameLog } from "../log/Logger";
import { LoadDelegate } from "./LoadDelegate";
import { LoadManager } from "./LoadManager";
import { LoadPriority } from "./LoadPriority";
import { LoadState } from "./LoadState";
import { LoadTask } from "./LoadTask";

/** Marks a request for a whole directory. */
export class ResDir {
  /**
   * Read by `typeName()` just as for an asset type, so the key of a directory request ends in
   * "_ResDir".
   */
  static readonly typeName = "ResDir";
}

/**
 * Emitted by `finish` with the request's type as its argument, before the task's delegates hear of
 * the failure.
 */
export const LoaderEvent = { LOAD_FAIL: "LOAD_FAIL" } as const;

/** An asset type, or the directory marker. */
export type LoadType = AssetType | typeof ResDir;

export interface ResConfig {
  /** "bundle:path"; a url without ":" names a path in "resources". */
  resUrl: string;
  type: LoadType;
}

type Loaded = Asset | Asset[];

const DEFAULT_BUNDLE = "resources";

function typeName(t: LoadType): string {
  return t.typeName;
}

/** Splits "bundle:path" at the first colon. */
export function splitUrl(url: string): { bundleName: string; path: string } {
  // "ui:a:b" gives bundle "ui" and path "a:b"; "icons/x" has no colon and gives "resources" and
  // "icons/x".
  const i = url.indexOf(":");
  return i < 0 ? { bundleName: DEFAULT_BUNDLE, path: url } : { bundleName: url.slice(0, i), path: url.slice(i + 1) };
}

/**
 * A directory counts as valid while all its assets are; one destroyed asset makes the whole
 * directory load again. An empty directory passes, since `every` is true for an empty list.
 */
function stillValid(v: Loaded | undefined): v is Loaded {
  if (!v) return false;
  return Array.isArray(v) ? v.every((a) => a.isValid) : v.isValid;
}

/**
 * Lets the first task made after a runtime reset configure the downloader and the later ones skip
 * it.
 */
let downloaderSet = false;

/** Loads one asset or one directory out of a bundle, keeping what it loaded for the whole run. */
export class CachedResLoader extends LoadTask {
  /**
   * Results by `getKey` key. An asset destroyed elsewhere stays listed here, so check an entry
   * with `stillValid` before using it.
   */
  static resCache = new Map<string, Loaded>();
  /**
   * Keys that were loaded or preloaded at some time; a mark alone does not mean that `resCache`
   * holds the asset.
   */
  static loadedMarks = new Map<string, true>();
  /**
   * Keyed by the bundle's name, even when `bundlePathMap` sends the fetch to another path.
   */
  static bundleCache = new Map<string, Bundle>();
  static bundleOrder: string[] = [];
  static bundleVersionMap = new Map<string, string>();
  static bundlePathMap = new Map<string, string>();

  readonly resUrl: string;
  readonly bundleName: string;
  readonly type: LoadType;
  readonly isDownLoad: boolean;
  readonly _loadKey: string;
  /**
   * Stays null after a failure and also after a successful preload.
   */
  result: Loaded | null = null;

  constructor(config: ResConfig, isDownLoad = false) {
    super();
    CachedResLoader.setupDownloader();
    const { bundleName, path } = splitUrl(config.resUrl);
    this.bundleName = bundleName;
    // From here on `resUrl` is the path inside the bundle, without the "bundle:" prefix that the
    // config's field of the same name may carry.
    this.resUrl = path;
    this.type = config.type;
    this.isDownLoad = isDownLoad;
    this._loadKey = CachedResLoader.getKey(bundleName, path, config.type);
  }

  /**
   * Bundle "ui", path "icons" and type `ResDir` give "ui_icons_ResDir". The type is part of the
   * key so that one path requested as two types gets two entries. `loadDir` builds the same format
   * by hand, so change both together.
   */
  static getKey(bundleName: string, path: string, type: LoadType): string {
    return `${bundleName}_${path}_${typeName(type)}`;
  }

  /** Queues a load and answers its result, or nothing when it failed. */
  static load<T extends Loaded = Asset>(
    url: string,
    type: LoadType,
    priority: LoadPriority = LoadPriority.UI,
    isDownLoad = false,
  ): Promise<T | null> {
    return new Promise((resolve) => {
      const task = new CachedResLoader({ resUrl: url, type }, isDownLoad);
      // The promise never rejects on a failed load: the state is ignored and `result` is still
      // null. With `isDownLoad` the answer is null on success too. The delegate is attached before
      // the push because a `UI` push can start the task within that very call.
      task.addLoadDelegate(LoadDelegate.getInstance(() => resolve(task.result as T | null)));
      LoadManager.getInstance().pushFront(task, priority ?? LoadPriority.UI);
    });
  }

  /**
   * Loads the url as a directory, not as a single asset. The callback gets null and the assets on
   * success, "loadFail" and null otherwise.
   */
  static cacheRes(
    url: string,
    callback: (err: string | null, result: Loaded | null) => void,
    progress?: (p: number) => void,
    priority: LoadPriority = LoadPriority.UI,
  ): void {
    CachedResLoader.queueDir(
      url,
      (state, result) => callback(state === LoadState.SUCCESS ? null : "loadFail", result),
      progress,
      priority,
      false,
    );
  }

  /**
   * The first argument is not read. With `isDownLoad` a success calls back with null for both the
   * error and the result.
   */
  static cacheResDir(
    _ignored: unknown,
    url: string,
    callback: (err: string | null, result: Loaded | null) => void,
    progress?: (p: number) => void,
    priority: LoadPriority = LoadPriority.UI,
    isDownLoad = false,
  ): void {
    CachedResLoader.queueDir(
      url,
      (state, result) => callback(state === LoadState.SUCCESS ? null : "loadFail", result),
      progress,
      priority,
      isDownLoad,
    );
  }

  private static queueDir(
    url: string,
    done: (state: LoadState, result: Loaded | null) => void,
    progress: ((p: number) => void) | undefined,
    priority: LoadPriority,
    isDownLoad: boolean,
  ): void {
    const task = new CachedResLoader({ resUrl: url, type: ResDir }, isDownLoad);
    task.addLoadDelegate(
      LoadDelegate.getInstance((s) => done(s, task.result), progress ? (p) => progress(p) : undefined),
    );
    LoadManager.getInstance().pushFront(task, priority ?? LoadPriority.UI);
  }

  /**
   * True for a merely preloaded key as well, and validity is not checked, so this does not promise
   * a usable object in memory.
   */
  static isCached(bundleName: string, path: string, type: LoadType): boolean {
    const key = CachedResLoader.getKey(bundleName, path, type);
    return CachedResLoader.resCache.has(key) || CachedResLoader.loadedMarks.has(key);
  }

  static setBundleOrder(names: string[]): void {
    // Copied, so that later changes to the caller's array do not alter the order.
    CachedResLoader.bundleOrder = [...names];
  }

  /**
   * Takes effect at the next fetch of that bundle; one already in `bundleCache` is not fetched
   * again.
   */
  static setBundleInfo(name: string, version: string, path: string): void {
    CachedResLoader.bundleVersionMap.set(name, version);
    CachedResLoader.bundlePathMap.set(name, path);
  }

  /** Forgets every cache (a new run; a run itself never does). */
  static resetCaches(): void {
    CachedResLoader.resCache.clear();
    CachedResLoader.loadedMarks.clear();
    CachedResLoader.bundleCache.clear();
    CachedResLoader.bundleOrder = [];
    CachedResLoader.bundleVersionMap.clear();
    CachedResLoader.bundlePathMap.clear();
  }

  private static setupDownloader(): void {
    if (downloaderSet) return;
    downloaderSet = true;
    // parallel downloads are the start-up's setting; a failed one waits 700 ms before its next try
    assetManager.downloader.maxRetryCount = 10;
    assetManager.downloader.retryInterval = 700;
  }

  override load(): void {
    super.load();
    // The promise is dropped on purpose: `load` returns at once and the end is reported through
    // the delegates.
    void this.run();
  }

  private async run(): Promise<void> {
    const key = this._loadKey;
    // A preload is satisfied by a mark, whether a preload or a full load left it.
    if (this.isDownLoad && CachedResLoader.loadedMarks.has(key)) return this.finish(LoadState.SUCCESS);
    const cached = CachedResLoader.resCache.get(key);
    // A full load needs live objects, so a mark is not enough; a cached result with a destroyed
    // asset falls through and is loaded anew, replacing the entry.
    if (!this.isDownLoad && stillValid(cached)) {
      this.result = cached;
      return this.finish(LoadState.SUCCESS);
    }
    // The second form of the load message appears for a key loaded or preloaded before without a
    // usable result in `resCache`; the bundle is still asked for it.
    if (this.isDownLoad) gameLog.debug("download", key);
    else gameLog.debug(CachedResLoader.loadedMarks.has(key) ? `load ${key}   命中缓存` : `load ${key}`);

    const bundle = await this.bundle();
    if (!bundle) return this.finish(LoadState.FAIL);
    const ok = this.type === ResDir ? await this.loadDir(bundle) : await this.loadOne(bundle);
    return this.finish(ok ? LoadState.SUCCESS : LoadState.FAIL);
  }

  /**
   * Fetches the bundles listed ahead of the wanted one first, one after another. With the order a,
   * b, c and "c" wanted, `at` is 2 and a and b come first; a bundle that is first or not listed
   * has no predecessors.
   */
  private async bundle(): Promise<Bundle | null> {
    const cached = CachedResLoader.bundleCache.get(this.bundleName);
    if (cached) return cached;
    const order = CachedResLoader.bundleOrder;
    const at = order.indexOf(this.bundleName);
    for (const before of at > 0 ? order.slice(0, at) : []) {
      // A predecessor's failure is swallowed: the wanted bundle alone decides the outcome. The
      // failed one is not cached, so a later task tries it again.
      if (!CachedResLoader.bundleCache.has(before)) await CachedResLoader.fetchBundle(before).catch(() => null);
    }
    try {
      return await CachedResLoader.fetchBundle(this.bundleName);
    } catch (e) {
      gameLog.error(`bundle "${this.bundleName}" failed to load:`, e);
      return null;
    }
  }

  private static fetchBundle(name: string): Promise<Bundle> {
    return new Promise((resolve, reject) => {
      const version = CachedResLoader.bundleVersionMap.get(name);
      const path = CachedResLoader.bundlePathMap.get(name) ?? name;
      // A bundle without registered info is fetched by its name and with no version option.
      assetManager.loadBundle(path, version ? { version } : {}, (err, b) => {
        if (err || !b) return reject(err ?? new Error(`bundle ${name} missing`));
        CachedResLoader.bundleCache.set(name, b);
        resolve(b);
      });
    });
  }

  private loadOne(bundle: Bundle): Promise<boolean> {
    const type = this.type as AssetType;
    const onProgress = (finished: number, total: number) => {
      // A total of 0 would turn the division into NaN or Infinity, so such a report is skipped.
      if (total !== 0) this.progressProcess(finished / total);
    };
    return new Promise((resolve) => {
      const done = (err: Error | null, asset: unknown) => {
        if (err) {
          gameLog.error(`asset "${this.bundleName}:${this.resUrl}" failed to load:`, err.message);
          return resolve(false);
        }
        CachedResLoader.loadedMarks.set(this._loadKey, true);
        // A preload passes null for the asset; storing that would put an empty entry into
        // `resCache`.
        if (!this.isDownLoad) {
          this.result = asset as Asset;
          CachedResLoader.resCache.set(this._loadKey, asset as Asset);
        }
        resolve(true);
      };
      if (this.isDownLoad) bundle.preload(this.resUrl, type, onProgress, (err) => done(err, null));
      else bundle.load(this.resUrl, type, onProgress, (err, a) => done(err, a));
    });
  }

  private loadDir(bundle: Bundle): Promise<boolean> {
    // The ratio can fall when the total grows during the load: 3 of 4 and then 4 of 8 would drop
    // from 0.75 to 0.5, so 0.75 is reported again.
    let best = 0;
    const onProgress = (finished: number, total: number) => {
      if (total === 0) return;
      best = Math.max(best, finished / total);
      this.progressProcess(best);
    };
    return new Promise((resolve) => {
      const done = (err: Error | null, assets: Asset[] | null) => {
        if (err) {
          gameLog.error(`directory "${this.bundleName}:${this.resUrl}" failed to load:`, err.message);
          return resolve(false);
        }
        CachedResLoader.loadedMarks.set(this._loadKey, true);
        if (!this.isDownLoad && assets) {
          this.result = assets;
          CachedResLoader.resCache.set(this._loadKey, assets);
          // Files each asset under its own key too, so a later request for that path and type name
          // is answered without the bundle.
          for (const a of assets) {
            const k = `${this.bundleName}_${a.path}_${a.typeName}`;
            CachedResLoader.loadedMarks.set(k, true);
            CachedResLoader.resCache.set(k, a);
          }
        }
        resolve(true);
      };
      if (this.isDownLoad) bundle.preloadDir(this.resUrl, null, onProgress, (err) => done(err, null));
      else bundle.loadDir(this.resUrl, null, onProgress, (err, list) => done(err, list));
    });
  }

  /**
   * Ends the task on every path through `run`; the returned promise is that of the delegates' end
   * processing.
   */
  private finish(state: LoadState): Promise<void> {
    if (state === LoadState.FAIL) StaticEventHub.emit(LoaderEvent.LOAD_FAIL, this.type);
    return this.loadStateProcess(state);
  }
}

// The asset manager starts afresh with the runtime, so the caches and the downloader set-up go too.
onRuntimeReset(() => {
  CachedResLoader.resetCaches();
  downloaderSet = false;
});
