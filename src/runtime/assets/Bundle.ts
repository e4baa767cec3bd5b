/*
 * Finds assets in a manifest, loads them with their dependencies and caches the result by entry. A
 * load counts the entries it can reach inside this bundle; then loadEntry takes a cached result,
 * joins a running job or calls make. That fetches the entry's file while loadRef brings in the
 * dependencies, from other bundles too, and loadRef leads back to loadEntry. A made asset holds
 * references on its dependencies until the owner releases it. Preloading walks the same graph but
 * just fetches files.
 */
import { reportError } from "../core/errors";
import type { Asset, AssetType } from "./Asset";
import { getAssetLoader, type LoadContext } from "./loaders";
import type { AssetRef, BundleManifest, ManifestEntry } from "./manifest";

/**
 * The item is the manifest entry that has just finished.
 */
export type ProgressCallback = (finished: number, total: number, item: unknown) => void;
/**
 * On success err is null; on failure data is null.
 */
export type CompleteCallback<T> = (err: Error | null, data: T | null) => void;

/** What a bundle needs from the manager: other bundles, the downloader, releasing. */
export interface BundleOwner {
  bundleForRef(name: string): Promise<Bundle>;
  /**
   * A preload passes keep as true, since its bytes are for a later load; a load that uses them at
   * once passes false.
   */
  bundleFile(bundle: string, file: string, keep: boolean): Promise<Uint8Array>;
  context(entry: ManifestEntry, bytes: Uint8Array | null, deps: Map<string, Asset>, bundle: Bundle): LoadContext;
  release(asset: Asset): void;
}

interface Progress {
  finished: number;
  total: number;
  /**
   * The entries counted before the load began; finish leaves the numbers alone for any other
   * entry.
   */
  counted: Set<ManifestEntry>;
  report: (item: unknown) => void;
}

/**
 * The bundle prefix is for references into another bundle: "texture/a|SpriteFrame" locally,
 * "other:texture/a|SpriteFrame" elsewhere. Code that stores a dependency and code that looks it up
 * must agree on this, or the lookup finds nothing.
 */
export function refKey(path: string, type: string, bundle?: string): string {
  return `${bundle ? `${bundle}:` : ""}${path}|${type}`;
}

/** A loaded bundle: its manifest, and the assets loaded from it. */
/** One step of a dependency path: an entry and the bundle that holds it. */
interface DepStep {
  bundle: Bundle;
  entry: ManifestEntry;
}

/**
 * The main asset and the sub-assets of an entry are made, cached and dropped as one unit.
 */
export class Bundle {
  readonly name: string;
  readonly version: string;
  /**
   * A path can have several entries that differ in type, kept in manifest order.
   */
  private byPath = new Map<string, ManifestEntry[]>();
  /** Loaded assets of each entry, the main one first, by entry. */
  private loaded = new Map<ManifestEntry, { main: Asset; subs: Record<string, Asset> }>();
  /**
   * Jobs still running, so a second request for an entry waits for the first and does not make the
   * asset twice.
   */
  private loading = new Map<ManifestEntry, Promise<{ main: Asset; subs: Record<string, Asset> }>>();

  constructor(
    readonly manifest: BundleManifest,
    private owner: BundleOwner,
  ) {
    this.name = manifest.name;
    this.version = manifest.version;
    for (const e of manifest.assets) {
      const list = this.byPath.get(e.path) ?? [];
      list.push(e);
      this.byPath.set(e.path, list);
    }
  }

  /** The manifest entry of an asset (by path, and type when given), sub-assets included. */
  getInfoWithPath(path: string, type?: AssetType | string | null): { entry: ManifestEntry; sub?: string } | null {
    const want = typeof type === "string" ? type : type?.typeName;
    const own = this.byPath.get(path) ?? [];
    // Without a type the first entry at the path wins. With one, an entry of that type comes
    // before a sub-asset of that type.
    const exact = own.find((e) => !want || e.type === want);
    if (exact) return { entry: exact };
    for (const e of own) {
      const sub = e.subs?.find((s) => s.type === want);
      if (sub) return { entry: e, sub: sub.name };
    }
    // Otherwise the last part may name a sub-asset: "texture/shared/spriteFrame" is looked up as
    // "spriteFrame" of "texture/shared".
    const cut = path.lastIndexOf("/");
    if (cut > 0) {
      const name = path.slice(cut + 1);
      for (const e of this.byPath.get(path.slice(0, cut)) ?? []) {
        const sub = e.subs?.find((s) => s.name === name && (!want || s.type === want));
        if (sub) return { entry: e, sub: sub.name };
      }
    }
    return null;
  }

  /** Entries directly or deeply below `dir` ("" for all), of a type when given. */
  getDirWithPath(dir: string, type?: AssetType | null): ManifestEntry[] {
    const d = dir.replace(/\/+$/, "");
    const want = type?.typeName;
    // The slash in the prefix test keeps "data2/x" out of "data".
    return this.manifest.assets.filter(
      (e) =>
        (d === "" || e.path === d || e.path.startsWith(`${d}/`)) &&
        (!want || e.type === want || e.subs?.some((s) => s.type === want)),
    );
  }

  /** A loaded asset, or null. */
  get<T extends Asset>(path: string, type?: AssetType<T> | null): T | null {
    // Looks in the cache and starts no load.
    const info = this.getInfoWithPath(path, type);
    if (!info) return null;
    const got = this.loaded.get(info.entry);
    if (!got) return null;
    return (info.sub ? got.subs[info.sub] : got.main) as T;
  }

  load<T extends Asset>(
    paths: string | string[],
    type?: AssetType<T> | null,
    onProgress?: ProgressCallback | null,
    onComplete?: CompleteCallback<T | T[]>,
  ): void {
    const list = Array.isArray(paths) ? paths : [paths];
    // A string is answered with one asset, an array with an array even when it holds one path. The
    // lookup runs inside the job, so an unknown path reaches onComplete as an error and is not
    // thrown at the caller.
    this.run(
      () =>
        this.loadMany(list, type ?? null, onProgress ?? null, false).then(
          (a) => (Array.isArray(paths) ? a : a[0]) as T | T[],
        ),
      onComplete,
    );
  }

  loadDir<T extends Asset>(
    dir: string,
    type?: AssetType<T> | null,
    onProgress?: ProgressCallback | null,
    onComplete?: CompleteCallback<T[]>,
  ): void {
    this.run(() => {
      const entries = this.getDirWithPath(dir, type);
      // A directory without matches is an error, not an empty list.
      if (entries.length === 0)
        return Promise.reject(new Error(`bundle "${this.name}" has no assets in directory "${dir}"`));
      // The type goes along, so asking for SpriteFrame in a directory of pictures gives their
      // frames and not the textures.
      return this.loadMany(
        entries.map((e) => e.path),
        type ?? null,
        onProgress ?? null,
        false,
      ) as Promise<T[]>;
    }, onComplete);
  }

  /** Fetches the files of assets (and their dependencies) without making the assets. */
  preload(
    paths: string | string[],
    type?: AssetType | null,
    onProgress?: ProgressCallback | null,
    onComplete?: CompleteCallback<ManifestEntry[]>,
  ): void {
    const list = Array.isArray(paths) ? paths : [paths];
    this.run(() => this.preloadMany(list, type ?? null, onProgress ?? null), onComplete);
  }

  preloadDir(
    dir: string,
    type?: AssetType | null,
    onProgress?: ProgressCallback | null,
    onComplete?: CompleteCallback<ManifestEntry[]>,
  ): void {
    this.run(() => {
      const entries = this.getDirWithPath(dir, type);
      if (entries.length === 0)
        return Promise.reject(new Error(`bundle "${this.name}" has no assets in directory "${dir}"`));
      return this.preloadMany(
        entries.map((e) => e.path),
        type ?? null,
        onProgress ?? null,
      );
    }, onComplete);
  }

  /** Releases one loaded asset (and the dependencies nothing else uses). */
  release(path: string, type?: AssetType | null): void {
    // Releases the asset whatever its reference count; one that is not loaded is ignored.
    const a = this.get(path, type);
    if (a) this.owner.release(a);
  }
  releaseAll(): void {
    // Works on a copy, because releasing deletes from the map. An asset already released as a
    // dependency of an earlier one is skipped by the owner.
    for (const { main } of [...this.loaded.values()]) this.owner.release(main);
  }

  /** @internal drops an entry's assets from the cache; answers them */
  _forget(asset: Asset): Asset[] {
    for (const [entry, got] of this.loaded) {
      // Any member stands for its entry: forgetting a sprite frame drops its texture from the
      // cache too.
      if (got.main === asset || Object.values(got.subs).includes(asset)) {
        this.loaded.delete(entry);
        return [got.main, ...Object.values(got.subs)];
      }
    }
    // An empty answer means the asset is not cached here.
    return [];
  }

  /** @internal loads through promises (the callback forms wrap it) */
  loadMany(
    paths: string[],
    type: AssetType | null,
    onProgress: ProgressCallback | null,
    _quiet: boolean,
  ): Promise<Asset[]> {
    // All paths are looked up before anything starts, so one unknown path fails the call without a
    // file being fetched.
    const infos = paths.map((p) => {
      const info = this.getInfoWithPath(p, type);
      if (!info)
        throw new Error(`asset "${p}"${type ? ` of type ${type.typeName}` : ""} not found in bundle "${this.name}"`);
      return info;
    });
    const progress = this.progress(onProgress);
    // Counting comes first, so the first report already has the full total.
    for (const i of infos) this.count(i.entry, progress);
    // The answers keep the order of the paths, whichever finishes first.
    return Promise.all(
      infos.map(async (i) => {
        const got = await this.loadEntry(i.entry, progress);
        return i.sub ? got.subs[i.sub]! : got.main;
      }),
    );
  }

  private async preloadMany(
    paths: string[],
    type: AssetType | null,
    onProgress: ProgressCallback | null,
  ): Promise<ManifestEntry[]> {
    const entries = paths.map((p) => {
      const info = this.getInfoWithPath(p, type);
      if (!info) throw new Error(`asset "${p}" not found in bundle "${this.name}"`);
      return info.entry;
    });
    const progress = this.progress(onProgress);
    const seen = new Set<ManifestEntry>();
    const walk = async (b: Bundle, e: ManifestEntry): Promise<void> => {
      // An entry reached by two ways is fetched once, and a cycle ends here.
      if (seen.has(e)) return;
      seen.add(e);
      // The total grows as entries are met, so one found after another bundle has loaded can raise
      // it between reports.
      progress.total++;
      // Asked for before the dependencies are walked, so the fetches overlap. An entry already
      // loaded needs no file, but its dependencies are still visited.
      const file = e.file && !b.loaded.has(e) ? this.owner.bundleFile(b.name, e.file, true) : Promise.resolve(null);
      // If a dependency fails first, the await below is not reached; this handler keeps the file's
      // own failure from becoming an unhandled rejection. The await still sees the failure.
      file.catch(() => {});
      await Promise.all(
        (e.deps ?? []).map(async (d) => {
          const db = d.bundle && d.bundle !== b.name ? await this.owner.bundleForRef(d.bundle) : b;
          // No type is needed, because the file belongs to the entry and serves its sub-assets as
          // well.
          const de = db.getInfoWithPath(d.path)?.entry;
          if (!de) throw new Error(`asset "${d.path}" (needed by "${e.path}") not found in bundle "${db.name}"`);
          await walk(db, de);
        }),
      );
      await file;
      progress.finished++;
      progress.report(e);
    };
    await Promise.all(entries.map((e) => walk(this, e)));
    return entries;
  }

  private progress(onProgress: ProgressCallback | null): Progress {
    const p: Progress = {
      finished: 0,
      total: 0,
      counted: new Set(),
      report: (item) => {
        if (!onProgress) return;
        // A progress callback that throws is reported and does not fail the load.
        try {
          onProgress(p.finished, p.total, item);
        } catch (e) {
          reportError(e, "asset load progress");
        }
      },
    };
    return p;
  }

  private count(entry: ManifestEntry, p: Progress): void {
    // A dependency shared by two entries counts once, and a cycle stops here.
    if (p.counted.has(entry)) return;
    p.counted.add(entry);
    p.total++;
    for (const d of entry.deps ?? []) {
      // Dependencies in other bundles are left out; loadRef loads them with a Progress that
      // reports nothing.
      if (d.bundle && d.bundle !== this.name) continue;
      const de = this.getInfoWithPath(d.path)?.entry;
      // An unknown dependency is passed over here; loadRef fails the load for it with a message.
      if (de) this.count(de, p);
    }
  }

  /**
   * `chain` is the path of dependencies that led here: an entry met again on it is a cycle, which
   * fails the load naming the cycle (it would otherwise recurse without end or wait on itself).
   */
  private loadEntry(
    entry: ManifestEntry,
    p: Progress,
    chain: readonly DepStep[] = [],
  ): Promise<{ main: Asset; subs: Record<string, Asset> }> {
    const done = this.loaded.get(entry);
    if (done) return this.finish(entry, p, Promise.resolve(done));
    // Must come before the lookup in loading: the job of an entry on the chain is waiting for this
    // call, so joining that job could not end.
    const seen = chain.findIndex((c) => c.entry === entry);
    if (seen >= 0) {
      // Steps that merely led to the cycle are cut off. If a needs b and b needs a, the message
      // reads "pack:a -> pack:b -> pack:a".
      const names = [...chain.slice(seen), { bundle: this, entry }].map((c) => `${c.bundle.name}:${c.entry.path}`);
      return Promise.reject(new Error(`assets depend on each other in a cycle: ${names.join(" -> ")}`));
    }
    let job = this.loading.get(entry);
    if (!job) {
      // On success make has filled loaded before the job is removed, so no request falls between
      // the two maps. After a failure the entry can be tried again.
      job = this.make(entry, p, [...chain, { bundle: this, entry }]).finally(() => this.loading.delete(entry));
      this.loading.set(entry, job);
    }
    return this.finish(entry, p, job);
  }

  private async finish<T>(entry: ManifestEntry, p: Progress, job: Promise<T>): Promise<T> {
    const r = await job;
    // Entries of other bundles were not counted and leave the numbers as they are.
    if (p.counted.has(entry)) {
      p.finished++;
      p.report(entry);
    }
    return r;
  }

  private async make(
    entry: ManifestEntry,
    p: Progress,
    chain: readonly DepStep[],
  ): Promise<{ main: Asset; subs: Record<string, Asset> }> {
    const loader = getAssetLoader(entry.type);
    // Checked first, so an unknown type fails before anything is fetched.
    if (!loader) throw new Error(`asset "${entry.path}" in bundle "${this.name}" has unknown type ${entry.type}`);
    const deps = new Map<string, Asset>();
    // The references taken so far: they pass to the made asset, or are given back on failure.
    const held: Asset[] = [];
    // the file is fetched while the dependencies load: a chain of them costs one round trip, not one each
    const file = entry.file ? this.owner.bundleFile(this.name, entry.file, false) : Promise.resolve(null);
    // A dependency may fail before the file is awaited, and a failed fetch would then be an
    // unhandled rejection.
    file.catch(() => {});
    try {
      await Promise.all(
        (entry.deps ?? []).map(async (d) => {
          const a = await this.loadRef(d, entry, p, chain);
          // Taken as soon as the dependency is there, so it stays loaded if its other holder is
          // released while the remaining ones load.
          a.addRef();
          held.push(a);
          // Keyed by the reference as the manifest writes it, which is what the loader asks for,
          // and not by the path of the asset found.
          deps.set(refKey(d.path, d.type, d.bundle && d.bundle !== this.name ? d.bundle : undefined), a);
        }),
      );
      const bytes = await file;
      const made = await loader.load(this.owner.context(entry, bytes, deps, this));
      const subs = made.subs ?? {};
      // The empty name stands for the main asset, which gets the entry's own path below.
      const all: Array<[string, Asset]> = [["", made.asset], ...Object.entries(subs)];
      for (const [sub, a] of all) {
        a.bundle = this;
        a.path = sub ? `${entry.path}/${sub}` : entry.path;
        // For example "pack:texture/shared/spriteFrame:SpriteFrame" for a sub-asset.
        a.uuid = `${this.name}:${a.path}:${a.typeName}`;
        a.nativeUrl = entry.file ?? "";
      }
      // The main asset holds the references for the whole entry; releasing any member goes through
      // the group and drops them.
      made.asset._deps = held;
      const got = { main: made.asset, subs };
      // Reached once the dependencies, the file and the loader have all succeeded, so a failed
      // load caches nothing for this entry.
      this.loaded.set(entry, got);
      return got;
    } catch (e) {
      // Passing false gives the references back without releasing, so dependencies that did load
      // stay cached even at zero.
      for (const a of held) a.decRef(false);
      throw e;
    }
  }

  private async loadRef(d: AssetRef, from: ManifestEntry, p: Progress, chain: readonly DepStep[]): Promise<Asset> {
    const b = d.bundle && d.bundle !== this.name ? await this.owner.bundleForRef(d.bundle) : this;
    const info = b.getInfoWithPath(d.path, d.type);
    if (!info) throw new Error(`asset "${d.path}" (needed by "${from.path}") not found in bundle "${b.name}"`);
    // The chain goes along into the other bundle, so a cycle that runs across bundles is found
    // too.
    const got = await b.loadEntry(info.entry, b === this ? p : b.progress(null), chain);
    const a = info.sub ? got.subs[info.sub] : got.main;
    if (!a) throw new Error(`asset "${d.path}" has no ${d.type}`);
    return a;
  }

  /**
   * Calling job inside then turns a direct throw, such as an unknown path, into an error for
   * onComplete. What onComplete itself throws is reported and does not call it again.
   */
  private run<T>(job: () => Promise<T>, onComplete?: CompleteCallback<T>): void {
    // always answered after the asking call returns
    Promise.resolve()
      .then(job)
      .then(
        (v) => onComplete?.(null, v),
        (e: unknown) => onComplete?.(e instanceof Error ? e : new Error(String(e)), null),
      )
      .catch((e: unknown) => reportError(e, "asset load callback"));
  }
}
