// Test helper: serves small bundles from memory through the headless asset source.
import { createCanvas } from "@napi-rs/canvas";
import type { DiskAssetSource } from "../../host/headless/DiskAssetSource";
import type { BundleManifest } from "../../src/runtime/index";

export function png(w: number, h: number, color = "#f00"): Uint8Array {
  const c = createCanvas(w, h);
  const x = c.getContext("2d");
  x.fillStyle = color;
  x.fillRect(0, 0, w, h);
  return new Uint8Array(c.toBuffer("image/png"));
}

/** Puts a bundle's manifest and files into the source's in-memory overrides. */
export function serveBundle(
  src: DiskAssetSource,
  manifest: BundleManifest,
  files: Record<string, Uint8Array | string | object>,
): void {
  src.overrides.set(`${manifest.name}/config.json`, JSON.stringify(manifest));
  for (const [f, v] of Object.entries(files)) {
    src.overrides.set(
      `${manifest.name}/${f}`,
      typeof v === "string" || v instanceof Uint8Array ? v : JSON.stringify(v),
    );
  }
}
