import { Asset } from "../assets/Asset";
import { bytesToJson, registerAssetLoader } from "../assets/loaders";
import type { SpriteFrame } from "../render/SpriteFrame";

/** Emitter settings as stored in a particle file; colours are "#rrggbbaa", vectors [x, y]. */
export interface ParticleSettings {
  totalParticles?: number;
  emissionRate?: number;
  /** Seconds of emission; -1 for ever. */
  duration?: number;
  life?: number;
  lifeVar?: number;
  speed?: number;
  speedVar?: number;
  /** Degrees, counter-clockwise from +x. */
  angle?: number;
  angleVar?: number;
  gravity?: [number, number];
  startSize?: number;
  startSizeVar?: number;
  /** -1 keeps the start size. */
  endSize?: number;
  endSizeVar?: number;
  startColor?: string;
  startColorVar?: string;
  endColor?: string;
  endColorVar?: string;
  /** Half-size of the emitter area. */
  posVar?: [number, number];
  /** Image path in the same bundle. */
  texture?: string;
}

export class ParticleAsset extends Asset {
  static override readonly typeName: string = "ParticleAsset";
  settings: ParticleSettings = {};
  spriteFrame: SpriteFrame | null = null;
}

registerAssetLoader(ParticleAsset, async (ctx) => {
  const a = new ParticleAsset();
  a.settings = bytesToJson(ctx.bytes, `particles "${ctx.entry.path}"`) as ParticleSettings;
  if (a.settings.texture)
    a.spriteFrame = (ctx.dep(`${a.settings.texture}/spriteFrame`, "SpriteFrame") as SpriteFrame | undefined) ?? null;
  return { asset: a };
});
