import { resolve, sep } from "node:path";
import { describe, expect, it } from "vitest";
import { safeJoin } from "./static-server";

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
    const f = safeJoin("dist", p);
    expect(f === null || f.startsWith(root + sep)).toBe(true);
  });
  it.each(["/%00", "/%E0%A4%A"])("%s is refused", (p) => {
    expect(safeJoin("dist", p)).toBeNull();
  });
  it("keeps ordinary paths", () => {
    expect(safeJoin("dist", "/a/b.png")).toBe(resolve("dist/a/b.png"));
  });
});
