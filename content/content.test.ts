/*
 * Checks the bundle folders as they lie on disk: each one's config.json is read first, then every
 * asset it lists is followed to its file or atlas page and on to its dependencies. The folders
 * must be written before this runs, since the builders are called here just for their names. A
 * second test drives the builders in memory, without touching the disk.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import Ajv from "ajv";
import { describe, expect, it } from "vitest";
import schema from "../src/runtime/assets/prefab.schema.json";
import type { BundleManifest } from "../src/runtime/index";
import { BUNDLES_DIR } from "./build";
import { bundles } from "./bundles/index";
import { BundleBuilder, node } from "./index";

const root = BUNDLES_DIR;
const validate = new Ajv({ allowUnionTypes: true }).compile(schema);

describe("content", () => {
  it.each(bundles.map((make) => [make().name]))(
    "bundle %s: every prefab matches the schema and every file exists",
    (name) => {
      const read = (bundle: string) =>
        JSON.parse(readFileSync(join(root, bundle, "config.json"), "utf8")) as BundleManifest;
      const manifest = read(name);
      for (const e of manifest.assets) {
        // a picture on an atlas page has no file: its page must exist and hold its rectangle
        const at = e.meta?.atlasRect as number[] | undefined;
        if (!e.file) {
          // The page is looked up in the same manifest, and the `continue` below then skips the
          // file read and the dependency loop, as there is no file to open.
          const page = manifest.assets.find((a) => a.path === e.meta?.atlas);
          expect(page?.file && at?.length === 4, `${e.path} lies on no atlas page`).toBe(true);
          continue;
        }
        const bytes = readFileSync(join(root, name, e.file));
        // `validate` runs before the message is built, so `validate.errors` belongs to this
        // prefab.
        if (e.type === "Prefab")
          expect(validate(JSON.parse(bytes.toString())), `${e.path}: ${JSON.stringify(validate.errors)}`).toBe(true);
        for (const d of e.deps ?? []) {
          // Manifests list a picture by its bare path, with spriteFrame as a sub-asset, so
          // "a/b/spriteFrame" is looked up as "a/b".
          const target = d.path.replace(/\/spriteFrame$/, "");
          // a dependency in another bundle must exist there
          const owner = d.bundle && d.bundle !== name ? read(d.bundle) : manifest;
          expect(
            owner.assets.some((a) => a.path === target),
            `${e.path} needs ${d.bundle ?? name}:${d.path}`,
          ).toBe(true);
        }
      }
    },
  );

  it("rejects a reference to a node outside the tree and a doubled asset", () => {
    const stray = node("stray");
    expect(() => node("root").comp("X", { n: stray }).toPrefab()).toThrow(/"stray"/);
    const b = new BundleBuilder("t").json("a", 1);
    // Path and type together make the duplicate; the differing data (1, then 2) does not matter.
    expect(() => b.json("a", 2)).toThrow(/added twice/);
  });
});
