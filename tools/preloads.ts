// The files the first screens need, named in the page so that the browser fetches them while the
// script is still arriving and parsing, rather than after it has asked for each in turn.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { BundleManifest, FontManifest, ManifestEntry } from "../src/runtime/index";

/** An asset of a bundle whose files (its own and its dependencies', in any bundle) the page names. */
export interface PreloadRoot {
  bundle: string;
  path: string;
}

/** The launch scene, and the home screen it opens first. */
export const FIRST_SCREENS: PreloadRoot[] = [
  { bundle: "launch", path: "LaunchScene" },
  { bundle: "resources", path: "uiPrefab/home/homePanel" },
];

export interface PreloadSources {
  bundlesDir: string;
  fontsDir: string;
  /** The build's language when it has one ("cn"): its own font faces are waited for too. */
  lang?: string;
  roots?: PreloadRoot[];
}

/** Page-relative addresses: the font manifest and the faces waited for, then each bundle's manifest and files. */
export function firstScreenFiles(src: PreloadSources): string[] {
  const out: string[] = [];
  const fontManifest = join(src.fontsDir, "fonts.json");
  if (existsSync(fontManifest)) {
    out.push("fonts/fonts.json");
    const fonts = JSON.parse(readFileSync(fontManifest, "utf8")) as FontManifest;
    for (const f of fonts.faces)
      if (!f.langs || (src.lang && f.langs.includes(src.lang))) out.push(`fonts/${f.file}.woff2`);
  }
  const manifests = new Map<string, BundleManifest | null>();
  const manifest = (bundle: string): BundleManifest | null => {
    if (!manifests.has(bundle)) {
      const file = join(src.bundlesDir, bundle, "config.json");
      manifests.set(bundle, existsSync(file) ? (JSON.parse(readFileSync(file, "utf8")) as BundleManifest) : null);
      if (manifests.get(bundle)) out.push(`/bundles/${bundle}/config.json`);
    }
    return manifests.get(bundle) ?? null;
  };
  const seen = new Set<ManifestEntry>();
  const walk = (bundle: string, path: string): void => {
    const m = manifest(bundle);
    // a reference to a sub-asset ("picture/spriteFrame") names its entry's path
    const entry =
      m?.assets.find((e) => e.path === path) ??
      m?.assets.find((e) => e.path === path.slice(0, path.lastIndexOf("/")) && e.subs?.length);
    if (!entry || seen.has(entry)) return;
    seen.add(entry);
    if (entry.file) out.push(`/bundles/${bundle}/${entry.file.split("/").map(encodeURIComponent).join("/")}`);
    for (const d of entry.deps ?? []) walk(d.bundle ?? bundle, d.path);
  };
  for (const r of src.roots ?? FIRST_SCREENS) walk(r.bundle, r.path);
  return [...new Set(out)];
}

/** The page with a preload link for each address, after its script (which is wanted first). */
export function withPreloads(html: string, urls: readonly string[]): string {
  // fetch() asks in cors mode: a preload answers it only when it is marked crossorigin too
  const links = urls.map((u) => `    <link rel="preload" href="${u}" as="fetch" crossorigin />\n`).join("");
  const cut = html.indexOf("  </head>");
  if (cut < 0) throw new Error("the page has no </head> to put its preload links before");
  return html.slice(0, cut) + links + html.slice(cut);
}
