/*
 * Runs the disk source against a real temporary folder holding one bundle, `pack`, with a file
 * beside it. The cases share one source, and the remote answers are set within the test that needs
 * them.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { DiskAssetSource } from "./DiskAssetSource";

describe("headless asset source", () => {
  const root = mkdtempSync(join(tmpdir(), "bundles-"));
  mkdirSync(join(root, "pack"));
  writeFileSync(join(root, "pack", "a.json"), "1");
  // This file exists within the root but outside `pack`, so refusing "../secret.txt" shows the
  // bundle's own folder is the limit, not merely the root.
  writeFileSync(join(root, "secret.txt"), "no");
  const src = new DiskAssetSource(join(root, "pack", ".."));

  it.each([
    ["pack", "a.json", true],
    ["pack", "../secret.txt", false],
    ["..", "etc/passwd", false],
    ["pack", "missing.json", false],
  ])("reads bundle %s file %s only inside the bundles folder: %s", async (bundle, file, ok) => {
    const p = src.readBundleFile(bundle, file);
    if (ok) expect(new TextDecoder().decode(await p)).toBe("1");
    else await expect(p).rejects.toMatchObject({ notFound: true });
  });

  it("answers remote addresses from fakes, then from folders, never outside them", async () => {
    src.remote.set("https://x.test/a", "fake");
    src.remoteFolders.set("https://cdn.test/", join(root, "pack"));
    expect(new TextDecoder().decode(await src.fetchRemote("https://x.test/a"))).toBe("fake");
    expect(new TextDecoder().decode(await src.fetchRemote("https://cdn.test/a.json?v=2"))).toBe("1");
    // The rest of the address decodes to "../secret.txt", which leaves `pack` only after decoding,
    // so the folder check has to come after that step.
    await expect(src.fetchRemote("https://cdn.test/..%2Fsecret.txt")).rejects.toMatchObject({ notFound: true });
    await expect(src.fetchRemote("https://other.test/a")).rejects.toMatchObject({ notFound: true });
  });
});
