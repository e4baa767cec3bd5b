import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { createCanvas, Image } from "@napi-rs/canvas";
import {
  type AssetRef,
  type BundleManifest,
  type ClipData,
  type ManifestEntry,
  type PrefabData,
  prefabAssetRefs,
  type SkeletonJson,
  skeletonImageRefs,
} from "../../src/runtime/index";
import { packAtlas } from "./atlasPacker";
import { NodeBuilder } from "./NodeBuilder";

/** Pictures up to this side share atlas pages; larger ones (backgrounds) stay files of their own. */
const ATLAS_PICTURE_MAX = 512;
/** Where the atlas pages lie in a bundle. */
const ATLAS_DIR = "atlas";

export interface BundleOptions {
  /**
   * The atlas a picture joins, by its path; pictures of one name share pages. By default the
   * pictures of one folder (one screen's, one costume's) share an atlas; null keeps a picture alone.
   */
  atlasGroup?: (path: string) => string | null;
}

/** The picture's folder. */
function folderOf(path: string): string {
  const cut = path.lastIndexOf("/");
  return cut > 0 ? path.slice(0, cut) : "";
}

/** The size a PNG's header gives. */
function pngSize(png: Uint8Array): { width: number; height: number } {
  const v = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return { width: v.getUint32(16), height: v.getUint32(20) };
}

/**
 * Collects the assets of one bundle and writes its folder (files and config.json). Small PNG
 * pictures are packed onto atlas pages when the bundle is finished: a picture's entry keeps its
 * path, sub-assets and borders, and names its page and rectangle in place of a file of its own.
 */
export class BundleBuilder {
  private entries: ManifestEntry[] = [];
  private files = new Map<string, Uint8Array | string>();
  private pictures = new Map<ManifestEntry, Uint8Array>();
  private packed = false;
  private readonly atlasGroup: (path: string) => string | null;

  constructor(
    readonly name: string,
    readonly version = "1",
    opts: BundleOptions = {},
  ) {
    this.atlasGroup = opts.atlasGroup ?? folderOf;
  }

  /** A PNG (bytes) or SVG (text) picture; it also answers as `path/spriteFrame`. */
  image(path: string, data: Uint8Array | string, opts: { borders?: [number, number, number, number] } = {}): this {
    const file = `${path}.${typeof data === "string" ? "svg" : "png"}`;
    const entry: ManifestEntry = {
      path,
      type: "Texture2D",
      file,
      subs: [
        { name: "spriteFrame", type: "SpriteFrame" },
        { name: "image", type: "ImageAsset" },
      ],
    };
    // borders (left, right, top, bottom texels) keep a sliced sprite's corners
    if (opts.borders) entry.meta = { borders: opts.borders };
    this.put(entry, data);
    if (typeof data !== "string") this.pictures.set(entry, data);
    return this;
  }
  prefab(path: string, tree: NodeBuilder | PrefabData): this {
    const data = tree instanceof NodeBuilder ? tree.toPrefab(path.split("/").pop()) : tree;
    return this.put(
      { path, type: "Prefab", file: `${path}.prefab.json`, deps: prefabAssetRefs(data) },
      JSON.stringify(data),
    );
  }
  clip(path: string, data: ClipData): this {
    return this.put({ path, type: "AnimationClip", file: `${path}.anim.json` }, JSON.stringify(data));
  }
  skeleton(path: string, data: SkeletonJson): this {
    return this.put(
      { path, type: "SkeletonData", file: `${path}.skel.json`, deps: skeletonImageRefs(data) },
      JSON.stringify(data),
    );
  }
  /** A WAV sound. */
  audio(path: string, wav: Uint8Array): this {
    return this.put({ path, type: "AudioClip", file: `${path}.wav` }, wav);
  }
  /** Particle settings; `texture` names an image of this bundle. */
  particles(path: string, settings: Record<string, unknown> & { texture?: string }): this {
    const deps: AssetRef[] = settings.texture ? [{ path: `${settings.texture}/spriteFrame`, type: "SpriteFrame" }] : [];
    return this.put({ path, type: "ParticleAsset", file: `${path}.particle.json`, deps }, JSON.stringify(settings));
  }
  /** Raw bytes (a binary asset, loaded as a buffer). */
  binary(path: string, bytes: Uint8Array): this {
    return this.put({ path, type: "BufferAsset", file: `${path}.bin` }, bytes);
  }
  /** A material: the effect it draws with and its numbers (colours as [r, g, b, a] from 0 to 1). */
  material(path: string, effect: string, props: Record<string, number | number[]> = {}): this {
    return this.put({ path, type: "Material", file: `${path}.mtl.json` }, JSON.stringify({ effect, props }));
  }
  json(path: string, data: unknown): this {
    return this.put({ path, type: "JsonAsset", file: `${path}.json` }, JSON.stringify(data));
  }
  text(path: string, text: string): this {
    return this.put({ path, type: "TextAsset", file: `${path}.txt` }, text);
  }
  font(path: string, bytes: Uint8Array, family: string, ext = "ttf"): this {
    return this.put({ path, type: "Font", file: `${path}.${ext}`, meta: { family } }, bytes);
  }

  /** The bundle's manifest: its pictures on atlas pages once it is written. */
  get manifest(): BundleManifest {
    return { name: this.name, version: this.version, assets: this.entries };
  }

  /** Replaces `<root>/<name>/` with this bundle, its pictures packed; it takes no more assets. */
  write(root: string): void {
    this.packAtlases();
    const dir = join(root, this.name);
    rmSync(dir, { recursive: true, force: true });
    for (const [file, data] of this.files) {
      const full = join(dir, file);
      mkdirSync(dirname(full), { recursive: true });
      writeFileSync(full, data);
    }
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, "config.json"), JSON.stringify(this.manifest, null, 1));
  }

  private put(entry: ManifestEntry, data: Uint8Array | string): this {
    if (this.packed) throw new Error(`bundle "${this.name}": ${entry.type} "${entry.path}" added after it was written`);
    if (this.entries.some((e) => e.path === entry.path && e.type === entry.type))
      throw new Error(`bundle "${this.name}": ${entry.type} "${entry.path}" added twice`);
    if (entry.deps && entry.deps.length === 0) delete entry.deps;
    this.entries.push(entry);
    this.files.set(entry.file!, data);
    return this;
  }

  /** Puts each group's small pictures onto pages; a group of one picture keeps its file. */
  private packAtlases(): void {
    if (this.packed) return;
    this.packed = true;
    const groups = new Map<string, ManifestEntry[]>();
    for (const [entry, png] of this.pictures) {
      const { width, height } = pngSize(png);
      const group = this.atlasGroup(entry.path);
      if (group === null || width > ATLAS_PICTURE_MAX || height > ATLAS_PICTURE_MAX) continue;
      const list = groups.get(group) ?? [];
      list.push(entry);
      groups.set(group, list);
    }
    for (const [group, list] of groups) {
      if (list.length < 2) continue;
      const byPath = new Map(list.map((e) => [e.path, e]));
      const pages = packAtlas(list.map((e) => ({ name: e.path, ...pngSize(this.pictures.get(e)!) })));
      pages.forEach((page, i) => {
        const path = `${ATLAS_DIR}/${group || "root"}-${i}`;
        const canvas = createCanvas(page.width, page.height);
        const ctx = canvas.getContext("2d");
        for (const at of page.placements) {
          const entry = byPath.get(at.name)!;
          const img = new Image();
          img.src = Buffer.from(this.pictures.get(entry)!);
          ctx.drawImage(img, at.x, at.y);
          this.files.delete(entry.file!);
          delete entry.file;
          entry.deps = [{ path, type: "Texture2D" }];
          entry.meta = { ...entry.meta, atlas: path, atlasRect: [at.x, at.y, at.width, at.height] };
        }
        const file = `${path}.png`;
        this.entries.push({ path, type: "Texture2D", file });
        this.files.set(file, new Uint8Array(canvas.toBuffer("image/png")));
      });
    }
  }
}
