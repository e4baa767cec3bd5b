import { Rect } from "../math/Rect";
import { getGraphicsBackend, hasGraphicsBackend, type ImageSourceLike } from "../render/GraphicsBackend";
import { Material, type MaterialValue } from "../render/Material";
import { SpriteFrame } from "../render/SpriteFrame";
import { Texture2D } from "../render/Texture2D";
import type { Asset, AssetType } from "./Asset";
import type { AssetSource } from "./AssetSource";
import type { ManifestEntry } from "./manifest";
import { BufferAsset, Font, ImageAsset, JsonAsset, TextAsset } from "./types";

/** What a loader gets: the entry, its file's bytes, and its dependencies by `path|type` (or `bundle:path|type`). */
export interface LoadContext {
  entry: ManifestEntry;
  bytes: Uint8Array | null;
  deps: ReadonlyMap<string, Asset>;
  source: AssetSource;
  /** A dependency by its reference, in the entry's own bundle unless named. */
  dep(path: string, type: string, bundle?: string): Asset | undefined;
}

/** Makes the asset and its sub-assets (by sub name). */
export type AssetLoader = (ctx: LoadContext) => Promise<{ asset: Asset; subs?: Record<string, Asset> }>;

const loaders = new Map<string, { type: AssetType; load: AssetLoader }>();

/** Asset kinds register how their files become assets; the type name is the manifest's `type`. */
export function registerAssetLoader(type: AssetType, load: AssetLoader): void {
  loaders.set(type.typeName, { type, load });
}
export function getAssetLoader(typeName: string): { type: AssetType; load: AssetLoader } | undefined {
  return loaders.get(typeName);
}

const decoder = new TextDecoder();
export function bytesToText(bytes: Uint8Array | null): string {
  return bytes ? decoder.decode(bytes) : "";
}
export function bytesToJson(bytes: Uint8Array | null, what: string): unknown {
  try {
    return JSON.parse(bytesToText(bytes));
  } catch (e) {
    throw new Error(`${what}: not valid JSON (${(e as Error).message})`);
  }
}

export function mimeOf(file: string): string {
  const ext = file.slice(file.lastIndexOf(".") + 1).toLowerCase();
  if (ext === "svg") return "image/svg+xml";
  if (ext === "jpg" || ext === "jpeg") return "image/jpeg";
  if (ext === "webp") return "image/webp";
  return "image/png";
}

registerAssetLoader(Texture2D, async (ctx) => {
  if (!ctx.bytes) throw new Error(`image "${ctx.entry.path}" has no file`);
  const image = new ImageAsset(await ctx.source.decodeImage(ctx.bytes, mimeOf(ctx.entry.file ?? "")));
  const tex = new Texture2D(image.image!.source as ImageSourceLike, image.width, image.height);
  const r = ctx.entry.meta?.rect as [number, number, number, number] | undefined;
  const frame = new SpriteFrame(tex, r ? new Rect(r[0], r[1], r[2], r[3]) : undefined);
  frame.name = ctx.entry.path.slice(ctx.entry.path.lastIndexOf("/") + 1);
  const b = ctx.entry.meta?.borders as [number, number, number, number] | undefined;
  if (b) frame.setBorders(b[0], b[1], b[2], b[3]);
  return { asset: tex, subs: { spriteFrame: frame, image } };
});
registerAssetLoader(JsonAsset, async (ctx) => {
  const a = new JsonAsset();
  a.json = bytesToJson(ctx.bytes, `JSON "${ctx.entry.path}"`);
  return { asset: a };
});
registerAssetLoader(TextAsset, async (ctx) => {
  const a = new TextAsset();
  a.text = bytesToText(ctx.bytes);
  return { asset: a };
});
registerAssetLoader(BufferAsset, async (ctx) => {
  const a = new BufferAsset();
  a.buffer = ctx.bytes ?? new Uint8Array(0);
  return { asset: a };
});
registerAssetLoader(Material, async (ctx) => {
  const data = bytesToJson(ctx.bytes, `material "${ctx.entry.path}"`) as {
    effect?: string;
    props?: Record<string, MaterialValue>;
  };
  return { asset: new Material(data.effect ?? "", data.props ?? {}) };
});
registerAssetLoader(Font, async (ctx) => {
  const f = new Font();
  f.family = String(ctx.entry.meta?.family ?? ctx.entry.path);
  f.name = ctx.entry.path.slice(ctx.entry.path.lastIndexOf("/") + 1);
  f.data = ctx.bytes ?? new Uint8Array(0);
  if (hasGraphicsBackend() && f.data.length > 0) await getGraphicsBackend().registerFont(f.data, f.family);
  return { asset: f };
});
