/*
 * Tests bundle loads, remote loads and reference counts against the headless host. Before each
 * test a new Harness serves a bundle named pack with two pictures, two prefabs that share one of
 * them, a prefab whose dependency has no entry, and two JSON files. The helpers bundle and load
 * wrap the callback forms in promises; tests about timing pass callbacks themselves and move the
 * host on with settle or advance.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import { png, serveBundle } from "../../../test/support/assetKit";
import {
  type Asset,
  assetManager,
  type Bundle,
  Component,
  type ImageAsset,
  instantiate,
  JsonAsset,
  Prefab,
  registerComponent,
  SpriteFrame,
  Texture2D,
} from "../index";

/**
 * Has one asset property, so a test can follow a prefab's reference to the asset a live node ends
 * up with.
 */
class Holder extends Component {
  frame: SpriteFrame | null = null;
}
// The name must match the component type written by the prefab data below.
registerComponent("TestHolder", Holder, { frame: { type: "asset", of: "SpriteFrame" } });

/**
 * Prefab data for one node whose Holder refers to the sprite frame of the picture at pic.
 */
const prefab = (name: string, pic: string) => ({
  version: 1,
  name,
  nodes: [
    {
      name,
      components: [{ type: "TestHolder", props: { frame: { $asset: `${pic}/spriteFrame`, type: "SpriteFrame" } } }],
    },
  ],
});
/**
 * The manifest has to list the reference that the prefab data contains, since a loader's context
 * looks up dependencies among the listed ones.
 */
const deps = (pic: string) => [{ path: `${pic}/spriteFrame`, type: "SpriteFrame" }];

let h: Harness;
beforeEach(() => {
  h = new Harness();
  serveBundle(
    h.host.assets,
    {
      name: "pack",
      version: "1",
      assets: [
        {
          path: "texture/shared",
          type: "Texture2D",
          file: "texture/shared.png",
          subs: [
            { name: "spriteFrame", type: "SpriteFrame" },
            { name: "image", type: "ImageAsset" },
          ],
        },
        {
          path: "texture/own",
          type: "Texture2D",
          file: "texture/own.png",
          subs: [{ name: "spriteFrame", type: "SpriteFrame" }],
        },
        { path: "prefab/a", type: "Prefab", file: "prefab/a.json", deps: deps("texture/shared") },
        {
          path: "prefab/b",
          type: "Prefab",
          file: "prefab/b.json",
          deps: [...deps("texture/shared"), ...deps("texture/own")],
        },
        { path: "prefab/broken", type: "Prefab", file: "prefab/broken.json", deps: deps("texture/missing") },
        { path: "data/one", type: "JsonAsset", file: "data/one.json" },
        { path: "data/two", type: "JsonAsset", file: "data/two.json" },
      ],
    },
    {
      "texture/shared.png": png(8, 4),
      "texture/own.png": png(2, 2),
      "prefab/a.json": prefab("a", "texture/shared"),
      "prefab/b.json": prefab("b", "texture/shared"),
      "prefab/broken.json": prefab("broken", "texture/missing"),
      "data/one.json": { n: 1 },
      "data/two.json": { n: 2 },
    },
  );
});

function bundle(name = "pack"): Promise<Bundle> {
  return new Promise((res, rej) => assetManager.loadBundle(name, (e, b) => (e ? rej(e) : res(b!))));
}
/**
 * Loads one path as a promise; progress, when given, collects the [finished, total] pairs in the
 * order they were reported.
 */
function load<T extends Asset>(
  b: Bundle,
  path: string,
  type?: new () => T,
  progress?: Array<[number, number]>,
): Promise<T> {
  return new Promise((res, rej) =>
    b.load(
      path,
      type as never,
      (f, t) => progress?.push([f, t]),
      (e, a) => (e ? rej(e) : res(a as T)),
    ),
  );
}

describe("bundles", () => {
  it("answers after the asking call, within the next settle", async () => {
    let got: Bundle | null = null;
    assetManager.loadBundle("pack", (_e, b) => (got = b));
    // Still null because the manager answers from a promise step, after this call has returned.
    expect(got).toBeNull();
    await h.settle();
    expect(got).not.toBeNull();
    let json: JsonAsset | null = null;
    got!.load("data/one", JsonAsset, null, (_e, a) => (json = a as JsonAsset));
    // The same holds for an asset of a bundle that is already loaded.
    expect(json).toBeNull();
    await h.settle();
    expect(json!.json).toEqual({ n: 1 });
    expect([json!.path, json!.typeName, json!.bundle?.name]).toEqual(["data/one", "JsonAsset", "pack"]);
  });

  it("serves an image as its sprite frame and reports progress over dependencies", async () => {
    const b = await bundle();
    const progress: Array<[number, number]> = [];
    const p = await load(b, "prefab/b", Prefab, progress);
    // Three entries are counted: the prefab and its two pictures. The prefab finishes last because
    // it waits for both.
    expect(progress.map(([f]) => f)).toEqual([1, 2, 3]);
    // The total is 3 from the first report on, since the dependencies are counted before loading
    // starts.
    expect(progress.every(([, t]) => t === 3)).toBe(true);
    const sf = b.get("texture/shared/spriteFrame", SpriteFrame)!;
    // The sub-asset's own path and the picture's path with the type SpriteFrame must find the same
    // object.
    expect(sf).toBe(b.get("texture/shared", SpriteFrame));
    expect([sf.width, sf.height, sf.typeName, sf.path]).toEqual([8, 4, "SpriteFrame", "texture/shared/spriteFrame"]);
    expect(sf.texture).toBe(b.get("texture/shared", Texture2D));
    const node = instantiate(p);
    // The live component refers to the cached frame itself, not to a copy.
    expect(node.getComponent(Holder)!.frame).toBe(sf);
  });

  it.each([
    ["a missing bundle", async () => bundle("nope"), /bundle "nope"/],
    ["a missing asset", async () => load(await bundle(), "prefab/zzz", Prefab), /"prefab\/zzz".*"pack"/],
    [
      "a missing dependency",
      async () => load(await bundle(), "prefab/broken", Prefab),
      /"texture\/missing\/spriteFrame".*"prefab\/broken"/,
    ],
  ])("fails naming %s", async (_what, run, message) => {
    // The patterns ask for both names, the asset and its bundle or the dependency and the asset
    // that needs it, so that a message shows where to look.
    await expect(run()).rejects.toThrow(message);
  });

  it("leaves nothing registered after a failure", async () => {
    await expect(bundle("nope")).rejects.toThrow();
    // A bundle is registered after its manifest has been read, so the failed name stays unknown.
    expect(assetManager.getBundle("nope")).toBeNull();
    const b = await bundle();
    await expect(load(b, "prefab/broken", Prefab)).rejects.toThrow();
    // The dependency fails before the prefab is made, so nothing is cached for it.
    expect(b.get("prefab/broken", Prefab)).toBeNull();
  });

  it("keeps a shared picture alive when one prefab that uses it is released", async () => {
    const b = await bundle();
    const a = await load(b, "prefab/a", Prefab);
    const pb = await load(b, "prefab/b", Prefab);
    // Made before anything is released, to check at the end what a live node keeps.
    const live = instantiate(a);
    const shared = b.get("texture/shared", SpriteFrame)!;
    const own = b.get("texture/own", SpriteFrame)!;
    // The shared frame goes from 2 references to 1 and stays; the frame of texture/own goes from 1
    // to 0 and is released along with the prefab.
    assetManager.releaseAsset(pb);
    expect(pb.isValid).toBe(false);
    expect(b.get("prefab/b", Prefab)).toBeNull();
    expect(own.isValid).toBe(false);
    expect(b.get("texture/own", SpriteFrame)).toBeNull();
    expect(shared.isValid).toBe(true);
    // This drops the last reference to the shared frame.
    assetManager.releaseAsset(a);
    expect(shared.isValid).toBe(false);
    // the live copy still holds its picture's data
    expect(live.getComponent(Holder)!.frame!.texture!.width).toBe(8);
    // The released prefab left the cache, so this load makes a new object.
    const again = await load(b, "prefab/a", Prefab);
    expect(again).not.toBe(a);
    expect(again.isValid).toBe(true);
  });

  it.each([
    ["a load", (b: Bundle, done: () => void) => b.load("prefab/b", Prefab, null, done)],
    ["a preload", (b: Bundle, done: () => void) => b.preload("prefab/b", Prefab, null, done)],
  ])("asks for an asset's file and its dependencies' files at once in %s", async (_what, start) => {
    const b = await bundle();
    const src = h.host.assets;
    // Bound to its host object, because the method is about to be replaced and is called on its
    // own later.
    const read = src.readBundleFile.bind(src);
    const asked: string[] = [];
    const held: Array<() => void> = [];
    // Reads are noted but held back. A picture asked for only once the prefab's file had arrived
    // would therefore not be in the list yet.
    src.readBundleFile = (bn, f) => {
      asked.push(f);
      return new Promise((res, rej) => held.push(() => read(bn, f).then(res, rej)));
    };
    let done = false;
    start(b, () => (done = true));
    await h.settle();
    // one round trip for the prefab and both pictures, not one per level of dependency
    expect(asked.sort()).toEqual(["prefab/b.json", "texture/own.png", "texture/shared.png"]);
    // Lets the held reads go on to the real host, so the load can finish.
    for (const answer of held.splice(0)) answer();
    await h.settle();
    expect(done).toBe(true);
  });

  it("loads and preloads a directory", async () => {
    const b = await bundle();
    const fetched: string[] = [];
    const src = h.host.assets;
    const read = src.readBundleFile.bind(src);
    // Counts the reads while passing them through unchanged.
    src.readBundleFile = (bn, f) => {
      fetched.push(f);
      return read(bn, f);
    };
    const pre = await new Promise<unknown[]>((res, rej) =>
      b.preloadDir("data", JsonAsset, null, (e, r) => (e ? rej(e) : res(r!))),
    );
    expect(pre).toHaveLength(2);
    // Preloading fetches the bytes but makes no asset.
    expect(b.get("data/one", JsonAsset)).toBeNull();
    const all = await new Promise<JsonAsset[]>((res, rej) =>
      b.loadDir("data", JsonAsset, null, (e, r) => (e ? rej(e) : res(r!))),
    );
    expect(all.map((a) => a.path).sort()).toEqual(["data/one", "data/two"]);
    // Each file is read once in all: the load after the preload must use the bytes already
    // fetched.
    expect(fetched.filter((f) => f.startsWith("data/")).sort()).toEqual(["data/one.json", "data/two.json"]);
  });
});

describe("remote assets", () => {
  it("loads JSON and images by address, retrying failures by the downloader settings", async () => {
    const src = h.host.assets;
    src.remote.set("https://cdn.test/cfg.json", '{"on":true}');
    src.remote.set("https://cdn.test/pic.png", png(3, 5));
    const get = (url: string) =>
      new Promise<Asset>((res, rej) => assetManager.loadRemote(url, (e, a) => (e ? rej(e) : res(a!))));
    expect(((await get("https://cdn.test/cfg.json")) as JsonAsset).json).toEqual({ on: true });
    const img = (await get("https://cdn.test/pic.png")) as ImageAsset;
    expect([img.width, img.height, img.typeName]).toEqual([3, 5, "ImageAsset"]);
    expect([img.texture.width, img.texture.height, img.texture]).toEqual([3, 5, img.texture]);
    expect(img.texture.readPixels(1, 1, 1, 1)[0]).toBe(255);
    // One retry after an interval of 500, which advance(0.5) below lets pass.
    assetManager.downloader.maxRetryCount = 1;
    assetManager.downloader.retryInterval = 500;
    // An Error served in place of content makes the request fail with that message.
    src.remote.set("https://cdn.test/flaky.json", new Error("reset"));
    let err: Error | null = null;
    assetManager.loadRemote("https://cdn.test/flaky.json", (e) => (err = e));
    await h.settle();
    // The first attempt has failed by now, but the caller is not told while a retry is due.
    expect(err).toBeNull();
    await h.advance(0.5);
    expect(err!.message).toMatch(/flaky\.json.*reset/);
    // The first attempt and its one retry.
    expect(src.remoteRequests.filter((u) => u.includes("flaky"))).toHaveLength(2);
  });

  it("keeps at most maxConcurrency requests in flight", async () => {
    const src = h.host.assets;
    let inFlight = 0;
    let most = 0;
    const answers: Array<() => void> = [];
    // Requests stay open until the test answers them, so the number in flight can be observed.
    src.fetchRemote = (url) =>
      new Promise((res) => {
        inFlight++;
        most = Math.max(most, inFlight);
        answers.push(() => {
          // Lowered before the answer goes out, so a request that starts in response is not
          // counted on top of this one.
          inFlight--;
          res(new TextEncoder().encode(`"${url}"`));
        });
      });
    assetManager.downloader.maxConcurrency = 2;
    const done: string[] = [];
    for (let i = 0; i < 5; i++)
      assetManager.loadRemote(`https://cdn.test/${i}.json`, (_e, a) => done.push(String((a as JsonAsset).json)));
    await h.settle();
    // Five were asked for; two are running and three wait.
    expect(inFlight).toBe(2);
    while (answers.length) {
      // Answering one request lets a waiting one start during settle, which adds its own answer to
      // the list.
      answers.shift()!();
      await h.settle();
    }
    // The peak would show a moment above the limit that the check after settle could miss.
    expect(most).toBe(2);
    expect(done).toHaveLength(5);
  });
});

describe("references", () => {
  it("releases an asset whose last reference is dropped, and loads a bundle by a path", async () => {
    let b: Bundle | null = null;
    assetManager.loadBundle("remote/assets/pack", { version: "7" }, (_e, got) => (b = got));
    await h.settle();
    // The last part of the path is the name, and the version passed in replaces the "1" of the
    // manifest.
    expect([b!.name, b!.version]).toEqual(["pack", "7"]);
    const one = await load(b!, "data/one", JsonAsset);
    // Two references: the first decRef leaves 1 and the asset valid, the second reaches 0 and
    // releases it.
    one.addRef().addRef();
    one.decRef();
    expect(one.isValid).toBe(true);
    one.decRef();
    expect(one.isValid).toBe(false);
    expect(b!.get("data/one", JsonAsset)).toBeNull();
  });
});
