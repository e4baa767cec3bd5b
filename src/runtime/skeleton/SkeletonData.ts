/*
 * Holds a parsed skeleton file together with the sprite frames its skins name, and answers lookups
 * by name for the component that plays it. The registered loader parses the bytes, checks the
 * top-level lists, gathers the frames and builds the asset through fromJson. Durations are worked
 * out from the keys on request, so they follow the JSON as it stands.
 */
import { Asset } from "../assets/Asset";
import { bytesToJson, registerAssetLoader } from "../assets/loaders";
import type { SpriteFrame } from "../render/SpriteFrame";
import type { SkeletonAnimationJson, SkeletonJson, SkinJson } from "./skeletonFormat";

export interface SkeletonAnimationInfo {
  name: string;
  duration: number;
}

/**
 * Finds the latest key time over all bone and slot channels, in any key order. Rotate keys at 0
 * and 1 with a colour key at 1.5 give 1.5; no keys give 0.
 */
function lastKey(a: SkeletonAnimationJson): number {
  let t = 0;
  const scan = (list?: Array<{ t: number }>) => {
    for (const k of list ?? []) t = Math.max(t, k.t);
  };
  for (const b of Object.values(a.bones ?? {})) {
    scan(b.rotate);
    scan(b.translate);
    scan(b.scale);
  }
  for (const s of Object.values(a.slots ?? {})) {
    scan(s.attachment);
    scan(s.color);
  }
  return t;
}

/** A skeleton file with the pictures its skins use. */
export class SkeletonData extends Asset {
  static override readonly typeName: string = "SkeletonData";
  json: SkeletonJson = { name: "", bones: [], slots: [], skins: [], animations: [] };
  /** Sprite frames by image path. */
  frames = new Map<string, SpriteFrame>();

  /**
   * Keeps the given JSON and map without copying them, so later changes to either show in the
   * asset.
   */
  static fromJson(json: SkeletonJson, frames = new Map<string, SpriteFrame>()): SkeletonData {
    const d = new SkeletonData();
    d.json = json;
    d.frames = frames;
    return d;
  }

  /** Skin names in file order. */
  get skinNames(): string[] {
    return this.json.skins.map((s) => s.name);
  }
  /** Animations in file order, with their durations. */
  get animations(): SkeletonAnimationInfo[] {
    return this.json.animations.map((a) => ({ name: a.name, duration: a.duration ?? lastKey(a) }));
  }
  get defaultSkin(): SkinJson | null {
    // Without a skin named "default" the first one in the file serves, and null is left for an
    // empty list.
    return this.json.skins.find((s) => s.name === "default") ?? this.json.skins[0] ?? null;
  }
  findSkin(name: string): SkinJson | null {
    return this.json.skins.find((s) => s.name === name) ?? null;
  }
  findAnimation(name: string): SkeletonAnimationJson | null {
    return this.json.animations.find((a) => a.name === name) ?? null;
  }
  /** The duration of an animation, or 0 for an unknown name. */
  getAnimationDuration(name: string): number {
    const a = this.findAnimation(name);
    return a ? (a.duration ?? lastKey(a)) : 0;
  }
}

registerAssetLoader(SkeletonData, async (ctx) => {
  const json = bytesToJson(ctx.bytes, `skeleton "${ctx.entry.path}"`) as SkeletonJson;
  if (
    !json ||
    !Array.isArray(json.bones) ||
    !Array.isArray(json.slots) ||
    !Array.isArray(json.skins) ||
    !Array.isArray(json.animations)
  )
    throw new Error(`skeleton "${ctx.entry.path}" is malformed`);
  const frames = new Map<string, SpriteFrame>();
  for (const skin of json.skins)
    for (const slot of Object.values(skin.attachments))
      for (const a of Object.values(slot)) {
        const f = ctx.dep(`${a.image}/spriteFrame`, "SpriteFrame") as SpriteFrame | undefined;
        // An image without a frame is left out of the map, and drawing then skips its attachment.
        if (f) frames.set(a.image, f);
      }
  return { asset: SkeletonData.fromJson(json, frames) };
});
