import type { Asset, AssetType } from "./Asset";
import type { AssetSource } from "./AssetSource";
import type { ManifestEntry } from "./manifest";
import { BufferAsset, JsonAsset, TextAsset } from "./types";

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
