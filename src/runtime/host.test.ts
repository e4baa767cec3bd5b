/*
 * Checks that a single installHost call moves the runtime onto a host, and that installing another
 * leaves nothing of the first in use. The first host has a screen and a known start time; the
 * second has neither, so leftovers would show.
 */
import { describe, expect, it } from "vitest";
import { Harness, HeadlessHost } from "../../host/headless/index";
import { installHost } from "./host";
import { assetManager, Camera, clock, getGraphicsBackend, localStore, Node, renderer, sys } from "./index";

/** Which of the host's own objects the runtime uses now (by identity: two hosts' parts look alike). */
function uses(host: HeadlessHost & { screen?: unknown }) {
  return {
    assets: assetManager.downloader.source() === host.assets,
    graphics: getGraphicsBackend() === host.graphics,
    screen: renderer.getScreen() === (host.screen ?? null),
  };
}

describe("installHost", () => {
  it("takes the clock, storage, system facts, files, graphics and screen from the one host, and a new host replaces them all", async () => {
    const h = new Harness();
    const cam = new Node("Camera");
    cam.addComponent(Camera);
    h.mount(cam);

    const screenHost = new HeadlessHost({ platform: "wechat-game", startMs: 5000 });
    const canvas = screenHost.graphics.createCanvas(108, 192);
    const withScreen = Object.assign(screenHost, {
      screen: { ctx: canvas.getContext("2d")!, width: 108, height: 192 },
    });
    installHost(withScreen);
    expect([clock.now(), sys.platform, uses(withScreen)]).toEqual([
      5000,
      "wechat-game",
      { assets: true, graphics: true, screen: true },
    ]);
    localStore.setItem("k", "v");
    expect(screenHost.storage.getItem("k")).toBe("v");
    // With a screen installed, one frame must raise the count by exactly one.
    const drawn = renderer.screenFrames;
    await h.frame();
    expect(renderer.screenFrames).toBe(drawn + 1);

    // This host brings no screen, so the old one must be dropped to null; `screen` still compares
    // true because both sides are null. "k" reads null as it went into the first host's storage.
    const plain = new HeadlessHost().install();
    expect([uses(plain), renderer.getScreen(), localStore.getItem("k")]).toEqual([
      { assets: true, graphics: true, screen: true },
      null,
      null,
    ]);
  });
});
