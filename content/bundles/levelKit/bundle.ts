import type { BundleBuilder } from "../../index";

/** A level's folder in its story bundle: its prefab is "<dir>/level", its clips "<dir>/anim/...". */
export const levelDir = (level: number): string => `level${level}`;

/** Adds an image unless the bundle has it already (pictures are shared between a story's levels). */
export function image(b: BundleBuilder, path: string, make: () => Uint8Array): string {
  if (!b.manifest.assets.some((a) => a.path === path)) b.image(path, make());
  return path;
}
