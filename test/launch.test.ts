/*
 * Mounts the demo prefab in a fresh headless harness per test and checks what a player would see
 * and hear: running clips, the skin after taps, the sounds and the drawn pixels. A shared helper
 * returns the mounted root, and the tests look their nodes up by name under it. Nothing moves
 * until a test steps the harness, so time or a frame passes before the first check or tap.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../host/headless/index";
import { LaunchDemo } from "../src/demo/LaunchDemo";
import { Animation, ParticleSystem2D, Skeleton } from "../src/runtime/index";

let h: Harness;
beforeEach(() => {
  h = new Harness();
});

function launchScene() {
  return h.mountPrefab("launch", "demo/AssetsDemo");
}

describe("launch scene from the built bundle", () => {
  it("plays its title clip, its heroine's idle and its sparkle", async () => {
    // Naming the class as a value keeps its import from being dropped as unused, so its module is
    // loaded before the prefab mounts.
    void LaunchDemo;
    const root = await launchScene();
    await h.advance(0.6);
    const title = h.get("title", root);
    expect(title.getComponent(Animation)!.currentState!.name).toBe("title_pulse");
    expect(title.scale.x).toBeGreaterThan(1.05);
    const sk = h.get("heroine", root).getComponent(Skeleton)!;
    expect([sk.animation, sk.skinName]).toEqual(["idle", "default"]);
    expect(sk.skinNames).toEqual(["default", "blue", "green"]);
    expect(h.get("sparkle", root).getComponent(ParticleSystem2D)!.particleCount).toBeGreaterThan(0);
  });

  it("changes the heroine's skin and plays a sound on each tap", async () => {
    const root = await launchScene();
    await h.frame();
    const heroine = h.get("heroine", root);
    const sk = heroine.getComponent(Skeleton)!;
    await h.tap(heroine);
    expect(sk.skinName).toBe("blue");
    expect(sk.getAttachment("body")!.image).toBe("spine/heroine/dress_blue");
    // Two more taps from blue pass green and wrap round: default, blue, green, default.
    await h.tap(heroine);
    await h.tap(heroine);
    expect(sk.skinName).toBe("default");
    expect(h.host.audio.played()).toEqual(["audio/tap.wav", "audio/tap.wav", "audio/tap.wav"]);
  });

  it("draws the heroine's dress in the colour of her skin", async () => {
    const root = await launchScene();
    await h.frame();
    const heroine = h.get("heroine", root);
    // the dress sits on the body bone, 150 above the heroine's feet
    const at = heroine.convertToWorldSpaceAR({ x: 0, y: 150, z: 0 } as never);
    // World y counts up from the bottom and picture rows count down from the top, hence the flip.
    // A new picture is taken on each call, so the second reading shows the skin after the tap.
    const dress = () => h.picture().pixel(at.x, h.visibleSize.height - at.y);
    expect(dress().slice(0, 3)).toEqual([0xe8, 0x70, 0x7a]);
    await h.tap(heroine);
    expect(dress().slice(0, 3)).toEqual([0x6c, 0x8f, 0xe0]);
  });
});
