import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../host/headless/index";
import { LaunchDemo } from "../src/demo/LaunchDemo";
import { Animation, ParticleSystem2D, Skeleton } from "../src/runtime/index";

let h: Harness;
beforeEach(() => {
  h = new Harness();
});

async function launchScene() {
  const root = await h.mountPrefab("launch", "LaunchScene");
  root.setPosition(540, 960);
  return root;
}

describe("launch scene from the built bundle", () => {
  it("plays its title clip, its heroine's idle and its sparkle", async () => {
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
    await h.tap(heroine);
    await h.tap(heroine);
    expect(sk.skinName).toBe("default");
    expect(h.host.audio.played()).toEqual(["audio/tap.wav", "audio/tap.wav", "audio/tap.wav"]);
  });
});
