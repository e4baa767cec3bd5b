import { describe, expect, it } from "vitest";
import { Harness, HeadlessHost } from "../../host/headless/index";
import { installHost } from "./host";
import { Camera, clock, getGraphicsBackend, localStore, Node, renderer, sys } from "./index";

describe("installHost", () => {
  it("takes the clock, storage, system facts, graphics and screen from the one host, and a new host replaces them all", async () => {
    const h = new Harness();
    const cam = new Node("Camera");
    cam.addComponent(Camera);
    h.mount(cam);

    const screenHost = new HeadlessHost({ platform: "wechat-game", startMs: 5000 });
    const canvas = screenHost.graphics.createCanvas(108, 192);
    const screen = { ctx: canvas.getContext("2d")!, width: 108, height: 192 };
    const withScreen = Object.assign(screenHost, { screen });
    installHost(withScreen);
    expect([clock.now(), sys.platform, getGraphicsBackend(), renderer.getScreen()]).toEqual([
      5000,
      "wechat-game",
      screenHost.graphics,
      screen,
    ]);
    localStore.setItem("k", "v");
    expect(screenHost.storage.getItem("k")).toBe("v");
    const drawn = renderer.screenFrames;
    await h.frame();
    expect(renderer.screenFrames).toBe(drawn + 1);

    const plain = new HeadlessHost().install();
    expect([getGraphicsBackend(), renderer.getScreen(), localStore.getItem("k")]).toEqual([plain.graphics, null, null]);
  });
});
