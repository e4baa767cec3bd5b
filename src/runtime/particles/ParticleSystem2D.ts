/*
 * Simulates and draws a 2D particle emitter attached to a node. Settings come from the fields,
 * which assigning a particle file overwrites; a reset then starts emission. Each step adds
 * fractional emission to a running balance, spawns a particle per whole unit while there is room,
 * then ages, moves and recolours the living ones in the same pass. Drawing reads that resulting
 * state and changes nothing in it, so the simulation advances only through the step.
 */
import { animationSystem } from "../animation/AnimationSystem";
import { registerComponent } from "../core/registry";
import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";
import type { Context2D } from "../render/GraphicsBackend";
import { toNodeSpace } from "../render/nodeSpace";
import { frameSource, type SpriteFrame } from "../render/SpriteFrame";
import { UIRenderer } from "../render/UIRenderer";
import { random } from "../system/random";
import type { ParticleAsset } from "./ParticleAsset";

/**
 * Per-particle state. The start and end values are rolled at spawn and stay fixed; size and color
 * are recomputed from them at each step, so later changes to the emitter's sizes or colours affect
 * new particles only.
 */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
  maxLife: number;
  size: number;
  startSize: number;
  endSize: number;
  color: Color;
  startColor: Color;
  endColor: Color;
}

/**
 * Spreads around base: a random value of 0 gives base - v, 0.5 gives base itself.
 */
const vary = (base: number, v: number) => base + v * (random.next() * 2 - 1);
/**
 * Clamps each channel, since a variance can push it outside 0..255, and returns a new colour that
 * the particle can own.
 */
const varyColor = (c: Color, v: Color) =>
  new Color(
    Math.max(0, Math.min(255, vary(c.r, v.r))),
    Math.max(0, Math.min(255, vary(c.g, v.g))),
    Math.max(0, Math.min(255, vary(c.b, v.b))),
    Math.max(0, Math.min(255, vary(c.a, v.a))),
  );

/** A small 2D emitter; particles live in the node's space. */
export class ParticleSystem2D extends UIRenderer {
  totalParticles = 150;
  emissionRate = 10;
  duration = -1;
  life = 1;
  lifeVar = 0;
  speed = 100;
  speedVar = 0;
  angle = 90;
  angleVar = 0;
  gravity = new Vec2();
  startSize = 20;
  startSizeVar = 0;
  /**
   * Any negative value means each particle keeps its own start size.
   */
  endSize = -1;
  endSizeVar = 0;
  startColor = new Color();
  startColorVar = new Color(0, 0, 0, 0);
  endColor = new Color(255, 255, 255, 0);
  endColorVar = new Color(0, 0, 0, 0);
  posVar = new Vec2();
  spriteFrame: SpriteFrame | null = null;
  playOnLoad = true;
  readonly particles: Particle[] = [];
  private _file: ParticleAsset | null = null;
  private emitting = false;
  private elapsed = 0;
  /**
   * Fraction of a particle owed from earlier steps; without it, a low rate at short steps would
   * never emit.
   */
  private pending = 0;

  get file(): ParticleAsset | null {
    return this._file;
  }
  /** Takes every setting of a particle file. */
  set file(f: ParticleAsset | null) {
    this._file = f;
    if (!f) return;
    const s = f.settings;
    // Tests the type rather than truthiness, so a stored 0 is applied while a missing setting
    // leaves the field as it was.
    const num = (k: keyof ParticleAsset["settings"], set: (v: number) => void) => {
      const v = s[k];
      if (typeof v === "number") set(v);
    };
    num("totalParticles", (v) => (this.totalParticles = v));
    num("emissionRate", (v) => (this.emissionRate = v));
    num("duration", (v) => (this.duration = v));
    num("life", (v) => (this.life = v));
    num("lifeVar", (v) => (this.lifeVar = v));
    num("speed", (v) => (this.speed = v));
    num("speedVar", (v) => (this.speedVar = v));
    num("angle", (v) => (this.angle = v));
    num("angleVar", (v) => (this.angleVar = v));
    num("startSize", (v) => (this.startSize = v));
    num("startSizeVar", (v) => (this.startSizeVar = v));
    num("endSize", (v) => (this.endSize = v));
    num("endSizeVar", (v) => (this.endSizeVar = v));
    if (s.gravity) this.gravity = new Vec2(s.gravity[0], s.gravity[1]);
    if (s.posVar) this.posVar = new Vec2(s.posVar[0], s.posVar[1]);
    if (s.startColor) this.startColor = Color.fromHex(s.startColor);
    if (s.startColorVar) this.startColorVar = Color.fromHex(s.startColorVar);
    if (s.endColor) this.endColor = Color.fromHex(s.endColor);
    if (s.endColorVar) this.endColorVar = Color.fromHex(s.endColorVar);
    if (f.spriteFrame) this.spriteFrame = f.spriteFrame;
  }

  /** Emitting, or particles still alive. */
  get active(): boolean {
    return this.emitting;
  }
  get particleCount(): number {
    return this.particles.length;
  }

  override onLoad(): void {
    animationSystem.add("particles", this);
  }
  override start(): void {
    // A system already started by hand, or one that has run and stopped, isn't reset here, which
    // would discard its particles.
    if (this.playOnLoad && !this.emitting && this.elapsed === 0) this.resetSystem();
  }
  override onDestroy(): void {
    animationSystem.remove("particles", this);
  }

  /** Clears every particle and emits again from the start. */
  resetSystem(): void {
    // Must precede the clearing, as the count tells whether anything needs erasing from the
    // screen.
    if (this.particles.length > 0) this.markDirty();
    this.particles.length = 0;
    this.elapsed = 0;
    this.pending = 0;
    this.emitting = true;
  }
  /** Stops emitting; living particles run out. */
  stopSystem(): void {
    this.emitting = false;
  }

  /** @internal */
  _step(dt: number): void {
    // While disabled, elapsed and pending stand still too, so emission resumes where it paused.
    if (!this.enabledInHierarchy || !this.isValid) return;
    // living particles move every step; the step that ends the last one clears it from the screen
    if (this.particles.length > 0) this.markDirty();
    if (this.emitting) {
      this.elapsed += dt;
      // A rate of 0 or less falls back to one that fills the total within one life: 150 particles
      // living 3 s give 50 per second. The floor avoids division by zero.
      const rate = this.emissionRate > 0 ? this.emissionRate : this.totalParticles / Math.max(1e-6, this.life);
      this.pending += rate * dt;
      // At 10 per second and steps of 1/60 s, pending grows by about 0.167, so a particle appears
      // roughly every sixth step.
      while (this.pending >= 1 && this.particles.length < this.totalParticles) {
        this.pending -= 1;
        this.spawn();
        this.markDirty();
      }
      // Keeps a full system from saving up emissions, which would burst out as soon as particles
      // died.
      if (this.particles.length >= this.totalParticles) this.pending = Math.min(this.pending, 1);
      // Checked after spawning, so the step that reaches the duration still emits; a duration of 0
      // emits for a single step.
      if (this.duration >= 0 && this.elapsed >= this.duration) this.emitting = false;
    }
    const ps = this.particles;
    // Runs backwards so that splice shifts only entries already handled. Particles spawned in this
    // step are aged here too.
    for (let i = ps.length - 1; i >= 0; i--) {
      const p = ps[i]!;
      p.life -= dt;
      if (p.life <= 0) {
        ps.splice(i, 1);
        continue;
      }
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      // Progress through life, from 0 towards 1. With life 1 and 0.25 s passed, a size going from
      // 10 to 30 is 15.
      const r = 1 - p.life / p.maxLife;
      p.size = Math.max(0, p.startSize + (p.endSize - p.startSize) * r);
      p.color.set(
        p.startColor.r + (p.endColor.r - p.startColor.r) * r,
        p.startColor.g + (p.endColor.g - p.startColor.g) * r,
        p.startColor.b + (p.endColor.b - p.startColor.b) * r,
        p.startColor.a + (p.endColor.a - p.startColor.a) * r,
      );
    }
  }

  /** Draws the particles; the context maps this node's space (y up) to its pixels. */
  draw(ctx: Context2D): void {
    const src = frameSource(this.spriteFrame);
    const r = this.spriteFrame?.rect;
    for (const p of this.particles) {
      const s = p.size;
      ctx.save();
      // Multiplies, so opacity already set on the context still applies; save and restore keep it
      // from building up across particles.
      ctx.globalAlpha *= p.color.a / 255;
      if (src && r) {
        ctx.translate(p.x, p.y);
        // Images are drawn y down while node space is y up, so without this flip they would appear
        // upside down.
        ctx.scale(1, -1);
        ctx.drawImage(src, r.x, r.y, r.width, r.height, -s / 2, -s / 2, s, s);
      } else {
        ctx.fillStyle = p.color.toCss(1);
        ctx.beginPath();
        ctx.arc(p.x, p.y, s / 2, 0, Math.PI * 2);
        ctx.fill();
      }
      ctx.restore();
    }
  }

  /** The renderer's call: the context is on the node's content box. */
  render(ctx: Context2D, width: number, height: number): void {
    toNodeSpace(ctx, this.node, width, height);
    this.draw(ctx);
  }

  private spawn(): void {
    // The floor keeps maxLife above zero, as _step divides by it.
    const life = Math.max(0.001, vary(this.life, this.lifeVar));
    const a = (vary(this.angle, this.angleVar) * Math.PI) / 180;
    const v = vary(this.speed, this.speedVar);
    const start = Math.max(0, vary(this.startSize, this.startSizeVar));
    // Reuses the rolled start size, variance included, so the particle neither grows nor shrinks;
    // endSizeVar is ignored in that case.
    const end = this.endSize < 0 ? start : Math.max(0, vary(this.endSize, this.endSizeVar));
    // Cloned below for the current colour, because _step overwrites that one in place and would
    // otherwise corrupt the start of the blend.
    const sc = varyColor(this.startColor, this.startColorVar);
    this.particles.push({
      x: vary(0, this.posVar.x),
      y: vary(0, this.posVar.y),
      vx: Math.cos(a) * v,
      vy: Math.sin(a) * v,
      life,
      maxLife: life,
      size: start,
      startSize: start,
      endSize: end,
      color: sc.clone(),
      startColor: sc,
      endColor: varyColor(this.endColor, this.endColorVar),
    });
  }
}

// The numeric defaults repeat the class's field initialisers, so change both together.
registerComponent("ParticleSystem2D", ParticleSystem2D, {
  file: { type: "asset", of: "ParticleAsset", default: null },
  totalParticles: { type: "number", default: 150 },
  emissionRate: { type: "number", default: 10 },
  duration: { type: "number", default: -1 },
  life: { type: "number", default: 1 },
  lifeVar: { type: "number", default: 0 },
  speed: { type: "number", default: 100 },
  speedVar: { type: "number", default: 0 },
  angle: { type: "number", default: 90 },
  angleVar: { type: "number", default: 0 },
  gravity: { type: "vec2" },
  startSize: { type: "number", default: 20 },
  startSizeVar: { type: "number", default: 0 },
  endSize: { type: "number", default: -1 },
  endSizeVar: { type: "number", default: 0 },
  startColor: { type: "color" },
  startColorVar: { type: "color" },
  endColor: { type: "color" },
  endColorVar: { type: "color" },
  posVar: { type: "vec2" },
  spriteFrame: { type: "asset", of: "SpriteFrame", default: null },
  playOnLoad: { type: "boolean", default: true },
});
