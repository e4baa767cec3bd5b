/*
 * Checks which bundle paths become requests and what address they turn into. A stubbed global
 * fetch records each address in `asked`, which the cases share and which is emptied after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FetchAssetSource } from "./FetchAssetSource";

describe("the browser's bundle files stay inside the bundles", () => {
  const asked: string[] = [];
  afterEach(() => {
    vi.unstubAllGlobals();
    asked.length = 0;
  });
  function source(): FetchAssetSource {
    // The stub answers 200 for whatever it is asked, so a path that got past the check would
    // resolve and fail the test.
    vi.stubGlobal("fetch", async (url: string) => {
      asked.push(url);
      return new Response(new Uint8Array([1]), { status: 200 });
    });
    return new FetchAssetSource("/bundles");
  }

  it.each([
    ["a parent step", "../secret.json"],
    ["a backslash", "..\\..\\secret.json"],
    ["a backslash inside a name", "prefab\\a.json"],
    ["a percent-encoded parent step", "%2e%2e/secret.json"],
    ["a percent-encoded slash", "..%2fsecret.json"],
    ["a percent-encoded backslash", "..%5csecret.json"],
    ["a dot step", "./a.json"],
    ["an empty step", "prefab//a.json"],
  ])("refuses %s without asking the server", async (_l, file) => {
    await expect(source().readBundleFile("resources", file)).rejects.toMatchObject({ notFound: true });
    expect(asked).toEqual([]);
  });

  it("reads a file of the bundle, its names encoded", async () => {
    const bytes = await source().readBundleFile("audio", "女/犯难呃.wav");
    expect([...bytes]).toEqual([1]);
    // Each part is encoded by itself, which keeps the slash between them a separator.
    expect(asked).toEqual([`/bundles/audio/${encodeURIComponent("女")}/${encodeURIComponent("犯难呃")}.wav`]);
  });
});
