import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import { Node, ParticleAsset, ParticleSystem2D } from "../index";

let h: Harness;
let ps: ParticleSystem2D;
beforeEach(() => {
  h = new Harness();
  ps = h.mount(new Node("burst")).addComponent(ParticleSystem2D);
  const f = new ParticleAsset();
  f.settings = { totalParticles: 20, emissionRate: 16, duration: 2, life: 1, speed: 0, posVar: [180, 180], startSize: 10, endSize: 30, startColor: "#ff0000ff", endColor: "#0000ff00" };
  ps.file = f;
});

describe("particles", () => {
  it("emits at its rate inside its area, up to its total, and stops after its duration", async () => {
    await h.advance(0.5);
    expect(ps.particleCount).toBe(8);
    expect(ps.particles.every((p) => Math.abs(p.x) <= 180 && Math.abs(p.y) <= 180)).toBe(true);
    ps.totalParticles = 10;
    await h.advance(0.5);
    expect(ps.particleCount).toBeLessThanOrEqual(10);
    await h.advance(1.2);
    expect(ps.active).toBe(false);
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
    expect(ps.particleCount).toBe(4);
    await h.advance(1);
    expect(ps.particleCount).toBe(0);
  });
});
