/*
 * Keeps loaded bundles by name and remote assets by address, and lets callers that ask for the
 * same thing while it loads share one promise. A public load finds the cached item or starts a
 * job, then hands the promise to answer, which calls back later. Bundles use the manager through
 * BundleOwner for files, other bundles, loader contexts and releases. Dropping the last reference
 * to an asset also ends in releaseAsset, through the hook set at the end.
 */
import { reportError } from "../core/errors";
import { onRuntimeReset } from "../reset";
import { type Asset, setReleaseHook } from "./Asset";
import { Bundle, type BundleOwner, type CompleteCallback, refKey } from "./Bundle";
import { Downloader } from "./Downloader";
import { bytesToJson, bytesToText, getAssetLoader, type LoadContext } from "./loaders";
import { type BundleManifest, isManifest, MANIFEST_FILE, type ManifestEntry } from "./manifest";
import { BufferAsset, JsonAsset, TextAsset } from "./types";

export interface BundleOptions {
  /** Recorded on the bundle; the host serves one build of each bundle. */
  version?: string;
}
export interface RemoteOptions {
  /** The extension that decides the asset kind (".png", ".json"), when the address has none. */
  ext?: string;
}

/**
 * Lower case with the dot, because makeRemote lowers the extension before it looks here.
 */
const IMAGE_EXT = new Set([".png", ".jpg", ".jpeg", ".webp", ".svg", ".gif"]);
/** Remote pictures are made by the loader that the renderer registers for this type. */
const IMAGE_TYPE = "ImageAsset";

/** Bundles by name, remote assets by address, the downloader and releasing. */
export class AssetManager implements BundleOwner {
  readonly downloader = new Downloader();
  readonly bundles = new Map<string, Bundle>();
  /**
   * Holds a job just while it runs; it is removed on success and on failure, so a failed load can
   * be asked for again.
   */
  private bundleJobs = new Map<string, Promise<Bundle>>();
  private remotes = new Map<string, Asset>();
  private remoteJobs = new Map<string, Promise<Asset>>();

  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  /** Loads a bundle by name or by a path whose last part is the name. */
  loadBundle(
    nameOrUrl: string,
    options?: BundleOptions | CompleteCallback<Bundle> | null,
    onComplete?: CompleteCallback<Bundle>,
  ): void {
    // The callback may stand in the place of the options.
    const cb = typeof options === "function" ? options : onComplete;
    // typeof null is "object", so the second test is what turns null into empty options.
    const opts = typeof options === "object" && options ? options : {};
    answer(this.bundleByName(bundleName(nameOrUrl), opts.version), cb);
  }

  /** An image (ImageAsset), JSON (JsonAsset), text or bytes at a remote address. */
  loadRemote<T extends Asset>(
    url: string,
    options?: RemoteOptions | CompleteCallback<T> | null,
    onComplete?: CompleteCallback<T>,
  ): void {
    const cb = typeof options === "function" ? options : onComplete;
    const opts = typeof options === "object" && options ? options : {};
    answer(this.remote(url, opts.ext) as Promise<T>, cb);
  }

  /** Releases an asset, then each dependency nothing else holds. Data a live node draws stays intact. */
  releaseAsset(asset: Asset): void {
    // A second release does nothing, so the dependencies lose their references once.
    if (!asset.isValid) return;
    const group = asset.bundle ? asset.bundle._forget(asset) : this.forgetRemote(asset);
    // The whole group is invalid before any dependency is visited, so a release that comes back to
    // a member returns at once. An asset found in no cache is still marked by itself.
    for (const a of group.length ? group : [asset]) a._markReleased();
    for (const a of group) {
      for (const d of a._deps) {
        // Passing false keeps the hook out of it; the next line does the releasing. A dependency
        // held by two assets goes from 2 to 1 here and stays loaded.
        d.decRef(false);
        if (d.refCount === 0) this.releaseAsset(d);
      }
      a._deps = [];
    }
  }
  release(asset: Asset): void {
    this.releaseAsset(asset);
  }

  removeBundle(bundle: Bundle): void {
    bundle.releaseAll();
    // Removing an old bundle again must not evict a newer one loaded under the same name.
    if (this.bundles.get(bundle.name) === bundle) this.bundles.delete(bundle.name);
  }

  reset(): void {
    this.bundles.clear();
    this.bundleJobs.clear();
    this.remotes.clear();
    this.remoteJobs.clear();
    this.downloader.reset();
  }

  // ---- BundleOwner -------------------------------------------------------------
  bundleForRef(name: string): Promise<Bundle> {
    return this.bundleByName(name);
  }
  bundleFile(bundle: string, file: string, keep: boolean): Promise<Uint8Array> {
    // The downloader's error is wrapped so that the message names the file and the bundle.
    return this.downloader.bundleFile(bundle, file, keep).catch((e: unknown) => {
      throw new Error(`file "${file}" of bundle "${bundle}" could not be read: ${(e as Error)?.message ?? e}`);
    });
  }
  context(entry: ManifestEntry, bytes: Uint8Array | null, deps: Map<string, Asset>, bundle: Bundle): LoadContext {
    return {
      entry,
      bytes,
      deps,
      source: this.downloader.source(),
      // Has to build the same key as Bundle.make, which leaves out the name of the asset's own
      // bundle.
      dep: (path, type, other) => deps.get(refKey(path, type, other && other !== bundle.name ? other : undefined)),
    };
  }

  // ---- internals --------------------------------------------------------------------
  private bundleByName(name: string, version?: string): Promise<Bundle> {
    // A bundle already loaded or loading is shared whatever version is asked for; the version
    // counts for the call that starts the load.
    const have = this.bundles.get(name);
    if (have) return Promise.resolve(have);
    let job = this.bundleJobs.get(name);
    if (!job) {
      job = this.readManifest(name, version).finally(() => this.bundleJobs.delete(name));
      this.bundleJobs.set(name, job);
    }
    return job;
  }

  private async readManifest(name: string, version?: string): Promise<Bundle> {
    let bytes: Uint8Array;
    try {
      bytes = await this.downloader.bundleFile(name, MANIFEST_FILE);
    } catch (e) {
      throw new Error(`bundle "${name}" could not be loaded: ${(e as Error)?.message ?? e}`);
    }
    const m = bytesToJson(bytes, `bundle "${name}" manifest`);
    if (!isManifest(m)) throw new Error(`bundle "${name}" has a malformed manifest`);
    // A version given by the caller replaces the one in the manifest.
    const manifest: BundleManifest = { ...m, version: version ?? m.version ?? "" };
    const b = new Bundle(manifest, this);
    this.bundles.set(name, b);
    return b;
  }

  private remote(url: string, ext?: string): Promise<Asset> {
    const have = this.remotes.get(url);
    // A released asset is loaded anew instead of being handed out again.
    if (have?.isValid) return Promise.resolve(have);
    let job = this.remoteJobs.get(url);
    if (!job) {
      // The address alone is the key, so ext has no effect on an asset that is already cached or
      // loading.
      job = this.makeRemote(url, ext).finally(() => this.remoteJobs.delete(url));
      this.remoteJobs.set(url, job);
    }
    return job;
  }

  private async makeRemote(url: string, extGiven?: string): Promise<Asset> {
    // A given extension wins over the one in the address, and ".PNG" counts as ".png".
    const ext = (extGiven ?? extOf(url)).toLowerCase();
    let bytes: Uint8Array;
    try {
      bytes = await this.downloader.remote(url);
    } catch (e) {
      throw new Error(`remote asset "${url}" could not be loaded: ${(e as Error)?.message ?? e}`);
    }
    let asset: Asset;
    if (IMAGE_EXT.has(ext)) asset = await this.remoteImage(url, ext, bytes);
    else if (ext === ".json") {
      const j = new JsonAsset();
      j.json = bytesToJson(bytes, `remote JSON "${url}"`);
      asset = j;
    } else if (ext === ".txt") {
      const t = new TextAsset();
      t.text = bytesToText(bytes);
      asset = t;
    } else {
      // Any other extension, or none, gives the raw bytes.
      const b = new BufferAsset();
      b.buffer = bytes;
      asset = b;
    }
    asset.uuid = url;
    // forgetRemote finds the cache entry by this field, so it must equal the key used in the next
    // line.
    asset.nativeUrl = url;
    this.remotes.set(url, asset);
    return asset;
  }

  private async remoteImage(url: string, ext: string, bytes: Uint8Array): Promise<Asset> {
    const loader = getAssetLoader(IMAGE_TYPE);
    if (!loader) throw new Error(`remote image "${url}": no loader for ${IMAGE_TYPE} is registered`);
    // A remote picture has no manifest entry, so one is made up for the loader, with the extension
    // carried in the file name.
    const entry: ManifestEntry = { path: url, type: IMAGE_TYPE, file: `remote${ext}` };
    return (
      await loader.load({ entry, bytes, deps: new Map(), source: this.downloader.source(), dep: () => undefined })
    ).asset;
  }

  private forgetRemote(asset: Asset): Asset[] {
    // An asset that is not the one cached for its address must not evict it; the empty answer
    // tells releaseAsset to mark just that asset.
    if (this.remotes.get(asset.nativeUrl) !== asset) return [];
    this.remotes.delete(asset.nativeUrl);
    return [asset];
  }
}

function bundleName(nameOrUrl: string): string {
  // Trailing slashes go first, so "remote/assets/pack/" gives "pack" and not an empty last part.
  const parts = nameOrUrl.replace(/\/+$/, "").split("/");
  return parts[parts.length - 1] ?? nameOrUrl;
}

function extOf(url: string): string {
  const clean = url.split(/[?#]/)[0] ?? url;
  const slash = clean.lastIndexOf("/");
  const dot = clean.lastIndexOf(".");
  // The dot must come after the last slash: "a/pic.png?v=2" gives ".png", while "a.b/pic" has no
  // extension.
  return dot > slash ? clean.slice(dot) : "";
}

function answer<T>(job: Promise<T>, cb?: CompleteCallback<T>): void {
  // Starting from a resolved promise keeps the callback out of the asking call, even for a cached
  // item. Both handlers sit in one then, so a callback that throws is reported and not called a
  // second time with its own error.
  Promise.resolve()
    .then(() => job)
    .then(
      (v) => cb?.(null, v),
      (e: unknown) => cb?.(e instanceof Error ? e : new Error(String(e)), null),
    )
    .catch((e: unknown) => reportError(e, "asset load callback"));
}

export const assetManager = new AssetManager();
// Asset does not import the manager; this hook is how decRef at zero reaches releaseAsset.
setReleaseHook((a) => assetManager.releaseAsset(a));
onRuntimeReset(() => assetManager.reset());
