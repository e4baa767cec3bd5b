/*
 * Tests the static server in two ways: over real HTTP, to see which answers are gzipped, and by
 * calling safeJoin directly, to see which request paths it maps into a folder and which it
 * refuses.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { get } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve, sep } from "node:path";
import { gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { createStaticServer, safeJoin } from "./static-server";

describe("static server compression", () => {
  it.each([
    ["a script to a client that takes gzip goes gzipped", "app.js", "gzip, br", "gzip"],
    ["a script to a client that does not stays plain", "app.js", "", undefined],
    ["a picture stays as it is", "a.png", "gzip", undefined],
  ])("%s", async (_, name, accept, encoding) => {
    const dir = mkdtempSync(join(tmpdir(), "serve-"));
    const text = "console.log('hello');\n".repeat(50);
    writeFileSync(join(dir, name), text);
    const server = createStaticServer({ "/": dir });
    // Port 0 lets the system pick a free one, which can be read from address() only once the
    // server listens.
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
    try {
      const port = (server.address() as AddressInfo).port;
      const res = await new Promise<{ encoding?: string; body: Buffer }>((done, fail) => {
        // Node's get does not unpack the answer, so the test sees the header and the bytes as
        // sent.
        get({ port, host: "127.0.0.1", path: `/${name}`, headers: { "accept-encoding": accept } }, (r) => {
          const chunks: Buffer[] = [];
          r.on("data", (c: Buffer) => chunks.push(c));
          r.on("end", () => done({ encoding: r.headers["content-encoding"], body: Buffer.concat(chunks) }));
        }).on("error", fail);
      });
      expect(res.encoding).toBe(encoding);
      expect((encoding ? gunzipSync(res.body) : res.body).toString()).toBe(text);
    } finally {
      await new Promise<void>((r) => server.close(() => r()));
    }
  });
});

describe("static server paths", () => {
  const root = resolve("dist");
  it.each([
    "/index.html",
    "/a/b.png",
    "/../package.json",
    "/%2e%2e/package.json",
    "/..%2f..%2fetc/passwd",
    "/a/../../x",
  ])("%s never leaves the folder", (p) => {
    // Either outcome is accepted: "/../package.json" is normalized to "/package.json" and lands
    // inside dist instead of giving null.
    const f = safeJoin("dist", p);
    expect(f === null || f.startsWith(root + sep)).toBe(true);
  });
  // The first decodes to a NUL character; the second ends in a cut-off escape, on which
  // decodeURIComponent throws.
  it.each(["/%00", "/%E0%A4%A"])("%s is refused", (p) => {
    expect(safeJoin("dist", p)).toBeNull();
  });
  it("keeps ordinary paths", () => {
    expect(safeJoin("dist", "/a/b.png")).toBe(resolve("dist/a/b.png"));
  });
});
