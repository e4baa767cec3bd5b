/*
 * Builds a small content tree in a temporary folder while the module loads, one font manifest and
 * two bundle manifests, and checks the address list firstScreenFiles derives from it. The pictures
 * and fonts the manifests name are not written, since the function reads only the manifests.
 * withPreloads is tested apart, on a page given as a string.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { firstScreenFiles, withPreloads } from "./preloads";

const root = mkdtempSync(join(tmpdir(), "preloads-"));
afterAll(() => rmSync(root, { recursive: true, force: true }));
const write = (file: string, data: unknown) => {
  mkdirSync(join(root, file, ".."), { recursive: true });
  writeFileSync(join(root, file), JSON.stringify(data));
};
/**
 * A dependency on a picture's sub-asset, which the walk resolves to the picture's own entry.
 * JSON.stringify drops an undefined bundle, and the walk then stays in the bundle it is in.
 */
const frame = (path: string, bundle?: string) => ({ path: `${path}/spriteFrame`, type: "SpriteFrame", bundle });
write("fonts/fonts.json", {
  key: "k",
  faces: [
    { family: "S", weight: "normal", file: "s-latin" },
    { family: "S SC", weight: "normal", file: "s-sc", langs: ["cn"] },
  ],
});
// Both pictures have no file of their own and lead to the same atlas page, which must be listed
// once. Nothing refers to "unused", so it must not appear.
write("bundles/start/config.json", {
  name: "start",
  version: "1",
  assets: [
    {
      path: "Scene",
      type: "Prefab",
      file: "Scene.prefab.json",
      deps: [frame("pic/a"), frame("pic/b"), frame("logo", "shared")],
    },
    {
      path: "pic/a",
      type: "Texture2D",
      deps: [{ path: "atlas/pic-0", type: "Texture2D" }],
      meta: { atlas: "atlas/pic-0" },
      subs: [{ name: "spriteFrame", type: "SpriteFrame" }],
    },
    {
      path: "pic/b",
      type: "Texture2D",
      deps: [{ path: "atlas/pic-0", type: "Texture2D" }],
      meta: { atlas: "atlas/pic-0" },
      subs: [{ name: "spriteFrame", type: "SpriteFrame" }],
    },
    { path: "atlas/pic-0", type: "Texture2D", file: "atlas/pic-0.png" },
    { path: "unused", type: "Texture2D", file: "unused.png" },
  ],
});
// The space in the file name shows that path segments are encoded: it comes out as %20.
write("bundles/shared/config.json", {
  name: "shared",
  version: "1",
  assets: [
    { path: "logo", type: "Texture2D", file: "logo 1.png", subs: [{ name: "spriteFrame", type: "SpriteFrame" }] },
  ],
});

describe("the first screens' preloads", () => {
  it.each([
    ["the English build", undefined, ["fonts/s-latin.woff2"]],
    ["the Chinese build", "cn", ["fonts/s-latin.woff2", "fonts/s-sc.woff2"]],
  ])("name, in %s, the faces waited for and every file the screens' assets need, once each", (_what, lang, faces) => {
    const files = firstScreenFiles({
      bundlesDir: join(root, "bundles"),
      fontsDir: join(root, "fonts"),
      lang,
      roots: [{ bundle: "start", path: "Scene" }],
    });
    // Order counts here: a bundle's manifest is listed when the walk first enters it, so shared's
    // follows the atlas page reached through the earlier dependencies.
    expect(files).toEqual([
      "fonts/fonts.json",
      ...faces,
      "/bundles/start/config.json",
      "/bundles/start/Scene.prefab.json",
      "/bundles/start/atlas/pic-0.png",
      "/bundles/shared/config.json",
      "/bundles/shared/logo%201.png",
    ]);
  });

  it("go into the page's head after its script", () => {
    const page = '<html>\n  <head>\n    <script src="/a.js"></script>\n  </head>\n  <body></body>\n</html>';
    const out = withPreloads(page, ["/bundles/x/config.json"]);
    expect(out).toContain(
      '<script src="/a.js"></script>\n    <link rel="preload" href="/bundles/x/config.json" as="fetch" crossorigin />\n  </head>',
    );
    expect(() => withPreloads("<html></html>", ["x"])).toThrow(/<\/head>/);
  });
});
