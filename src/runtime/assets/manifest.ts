/** A reference from one asset to another: a path in the same bundle, or in `bundle`. */
export interface AssetRef {
  path: string;
  type: string;
  bundle?: string;
}

/** One asset of a bundle. */
export interface ManifestEntry {
  /** Path within the bundle, without extension: "texture/bg/3". */
  path: string;
  /** Stable type name: "Texture2D", "Prefab", "AnimationClip", ... */
  type: string;
  /** The data file, relative to the bundle folder. */
  file?: string;
  /** Sub-assets answering at `path/name` ("spriteFrame" of an image). */
  subs?: Array<{ name: string; type: string }>;
  /** Assets that must be loaded first. */
  deps?: AssetRef[];
  /** Small settings the loader reads (a sprite frame's rectangle, a font's family). */
  meta?: Record<string, unknown>;
}

/** The `config.json` at the top of a bundle folder. */
export interface BundleManifest {
  name: string;
  version: string;
  assets: ManifestEntry[];
}

export const MANIFEST_FILE = "config.json";

export function isManifest(v: unknown): v is BundleManifest {
  if (!v || typeof v !== "object") return false;
  const m = v as Partial<BundleManifest>;
  return (
    typeof m.name === "string" &&
    Array.isArray(m.assets) &&
    m.assets.every((a) => typeof a?.path === "string" && typeof a?.type === "string")
  );
}
