/*
 * Runs the particle emitter in a headless harness and checks its counts, its lifecycle and its
 * drawn pixels. A fresh harness and emitter are made before each test, with settings applied
 * through a particle asset, so time starts at zero each time. The expected counts follow from
 * emission rate times advanced time, limited by the total and by particle life.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import { Camera, Node, ParticleAsset, ParticleSystem2D, RenderTexture } from "../index";

let h: Harness;
let ps: ParticleSystem2D;
beforeEach(() => {
  h = new Harness();
  ps = h.mount(new Node("burst")).addComponent(ParticleSystem2D);
  const f = new ParticleAsset();
  f.settings = {
    totalParticles: 20,
    emissionRate: 16,
    duration: 2,
    life: 1,
    speed: 0,
    posVar: [180, 180],
    startSize: 10,
    endSize: 30,
    startColor: "#ff0000ff",
    endColor: "#0000ff00",
  };
  ps.file = f;
});

describe("particles", () => {
  it("emits at its rate inside its area, up to its total, and stops after its duration", async () => {
    await h.advance(0.5);
    // 16 per second for 0.5 s gives 8.
    expect(ps.particleCount).toBe(8);
    expect(ps.particles.every((p) => Math.abs(p.x) <= 180 && Math.abs(p.y) <= 180)).toBe(true);
    // Lowered while 8 are alive, so the cap, not the rate, limits the next half second.
    ps.totalParticles = 10;
    await h.advance(0.5);
    expect(ps.particleCount).toBeLessThanOrEqual(10);
    // Brings the emitter to 2.2 s, past its duration of 2.
    await h.advance(1.2);
    expect(ps.active).toBe(false);
    // Longer than one life of 1 s, so the last particle has expired too.
    await h.advance(1.1);
    expect(ps.particleCount).toBe(0);
  });

  it("grows and fades particles over their life, and restarts or stops on request", async () => {
    await h.advance(0.5);
    const oldest = ps.particles[0]!;
    expect(oldest.size).toBeGreaterThan(10);
    expect(oldest.color.b).toBeGreaterThan(0);
    ps.resetSystem();
    expect(ps.particleCount).toBe(0);
    expect(ps.active).toBe(true);
    await h.advance(0.25);
    expect(ps.particleCount).toBe(4);
    ps.stopSystem();
    await h.advance(0.25);
    // The oldest is at most 0.5 s into its 1 s life, so stopping leaves all 4 alive.
    expect(ps.particleCount).toBe(4);
    await h.advance(1);
    expect(ps.particleCount).toBe(0);
  });

  it("draws its particles like any component, here into a render texture", async () => {
    const n = h.mount(new Node("drawn"));
    n.layer = 2;
    n.setPosition(100, 50);
    const p2 = n.addComponent(ParticleSystem2D);
    // One long-lived particle of constant size, with no speed, stays centred on its node.
    Object.assign(p2, { totalParticles: 1, emissionRate: 100, speed: 0, life: 10, startSize: 20, endSize: 20 });
    p2.startColor.set(0, 255, 0, 255);
    // The default end colour has alpha 0; an opaque one keeps the pixel from fading.
    p2.endColor.set(0, 255, 0, 255);
    const rt = new RenderTexture(200, 100);
    const cam = h.mount(new Node("cam"));
    cam.setPosition(100, 50);
    Object.assign(cam.addComponent(Camera), { visibility: 2, orthoHeight: 50, targetTexture: rt });
    await h.frame();
    expect(p2.particleCount).toBe(1);
    expect([...rt.readPixels(100, 50, 1, 1)]).toEqual([0, 255, 0, 255]);
    // 30 units from the centre is well outside the radius of 10.
    expect([...rt.readPixels(130, 50, 1, 1)]).toEqual([0, 0, 0, 0]);
  });
});
