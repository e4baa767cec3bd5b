import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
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
import { NodeBuilder } from "./NodeBuilder";

/** Collects the assets of one bundle and writes its folder (files and config.json). */
export class BundleBuilder {
  private entries: ManifestEntry[] = [];
  private files = new Map<string, Uint8Array | string>();

  constructor(
    readonly name: string,
    readonly version = "1",
  ) {}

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
    return this.put(entry, data);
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

  get manifest(): BundleManifest {
    return { name: this.name, version: this.version, assets: this.entries };
  }

  /** Replaces `<root>/<name>/` with this bundle. */
  write(root: string): void {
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
    if (this.entries.some((e) => e.path === entry.path && e.type === entry.type))
      throw new Error(`bundle "${this.name}": ${entry.type} "${entry.path}" added twice`);
    if (entry.deps && entry.deps.length === 0) delete entry.deps;
    this.entries.push(entry);
    this.files.set(entry.file!, data);
    return this;
  }
}
