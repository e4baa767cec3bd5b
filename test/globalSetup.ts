// Rebuilds the shipped fonts and the content bundles of the headless build folder before the tests
// when content/ changed since the last build.
import { existsSync, readdirSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { headlessFolders } from "../tools/buildFolders";

function newest(dir: string): number {
  let t = 0;
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    t = Math.max(t, e.isDirectory() ? newest(p) : statSync(p).mtimeMs);
  }
  return t;
}

export default async function setup(): Promise<void> {
  const root = resolve(import.meta.dirname, "..");
  const stamp = join(headlessFolders.bundles, ".built");
  const sources = Math.max(
    newest(join(root, "content")),
    statSync(join(root, "src/runtime/assets/manifest.ts")).mtimeMs,
  );
  const fonts = join(headlessFolders.fonts, "fonts.json");
  if (existsSync(stamp) && existsSync(fonts) && statSync(stamp).mtimeMs >= sources) return;
  const { buildContent } = (await import("../content/build")) as { buildContent: () => Promise<unknown> };
  await buildContent();
}
