import { describe, expect, it } from "vitest";
import { safeJoin } from "./static-server";

describe("static server paths", () => {
  it.each([
    ["/index.html", true],
    ["/a/b.png", true],
    ["/../package.json", false],
    ["/%2e%2e/package.json", false],
    ["/..%2fpackage.json", false],
    ["/%00", false],
    ["/%E0%A4%A", false],
  ])("%s stays inside the folder: %s", (p, ok) => {
    expect(safeJoin("dist", p) !== null).toBe(ok);
  });
});
