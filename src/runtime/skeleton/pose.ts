/*
 * Turns a skeleton's bone and slot lists into live objects and poses them by animation keys. The
 * Pose constructor links each bone to its parent, then puts everything in the setup pose.
 * Animations change local values, slot attachments and slot colors, while world matrices keep
 * their old values until updateWorld runs, so that call comes after toSetup and apply. The helpers
 * at the end find the keys around a time and blend between them.
 */
import { Color } from "../math/Color";
import type { SkeletonData } from "./SkeletonData";
import type { SkeletonAnimationJson } from "./skeletonFormat";

/** A bone of a posed skeleton: local values, and world values in the skeleton node's space. */
export class Bone {
  x = 0;
  y = 0;
  rotation = 0;
  scaleX = 1;
  scaleY = 1;
  // world matrix a b c d tx ty (y up, degrees counter-clockwise)
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  worldX = 0;
  worldY = 0;
  constructor(
    readonly name: string,
    readonly parent: Bone | null,
    readonly setup: { x: number; y: number; rotation: number; scaleX: number; scaleY: number },
  ) {}
  get worldRotation(): number {
    // Angle of the bone's x axis, so a mirrored bone reads as turned: scaleX -1 at rotation 0
    // gives a half turn. The world scales are lengths and lose the sign as well.
    return (Math.atan2(this.b, this.a) * 180) / Math.PI;
  }
  get worldScaleX(): number {
    return Math.hypot(this.a, this.b);
  }
  get worldScaleY(): number {
    return Math.hypot(this.c, this.d);
  }
  toSetup(): void {
    // Copies the five local values only; the world matrix stays as it was until updateWorld.
    Object.assign(this, this.setup);
  }
  /**
   * (a, b) is where the local x axis points and (c, d) the y axis. Rotation 90 with scaleX 2 and
   * scaleY 1 gives about a 0, b 2, c -1, d 0. The parent's world values must already be current.
   */
  updateWorld(): void {
    const r = (this.rotation * Math.PI) / 180;
    const la = Math.cos(r) * this.scaleX;
    const lb = Math.sin(r) * this.scaleX;
    const lc = -Math.sin(r) * this.scaleY;
    const ld = Math.cos(r) * this.scaleY;
    const p = this.parent;
    if (!p) {
      [this.a, this.b, this.c, this.d, this.worldX, this.worldY] = [la, lb, lc, ld, this.x, this.y];
      return;
    }
    this.a = p.a * la + p.c * lb;
    this.b = p.b * la + p.d * lb;
    this.c = p.a * lc + p.c * ld;
    this.d = p.b * lc + p.d * ld;
    // The offset passes through the parent's matrix: under a parent at (10, 0) turned by 90, a
    // child with x 5 and y 0 lands at (10, 5).
    this.worldX = p.a * this.x + p.c * this.y + p.worldX;
    this.worldY = p.b * this.x + p.d * this.y + p.worldY;
  }
}

export class Slot {
  attachment: string | null;
  color: Color;
  constructor(
    readonly name: string,
    readonly bone: Bone,
    readonly setupAttachment: string | null,
    readonly setupColor: Color,
  ) {
    this.attachment = setupAttachment;
    // A copy, because apply blends into this color in place and the setup color must survive for
    // toSetup.
    this.color = setupColor.clone();
  }
  toSetup(): void {
    this.attachment = this.setupAttachment;
    this.color.set(this.setupColor);
  }
}

/** Bones and slots of one skeleton instance. */
export class Pose {
  readonly bones: Bone[] = [];
  readonly slots: Slot[] = [];
  private boneByName = new Map<string, Bone>();
  private slotByName = new Map<string, Slot>();

  constructor(data: SkeletonData) {
    for (const b of data.json.bones) {
      // The parent is looked up among the bones built so far; one that is missing or listed later
      // gives null, and the bone becomes a root.
      const bone = new Bone(b.name, b.parent ? (this.boneByName.get(b.parent) ?? null) : null, {
        x: b.x ?? 0,
        y: b.y ?? 0,
        rotation: b.rotation ?? 0,
        scaleX: b.scaleX ?? 1,
        scaleY: b.scaleY ?? 1,
      });
      this.bones.push(bone);
      this.boneByName.set(b.name, bone);
    }
    for (const s of data.json.slots) {
      const bone = this.boneByName.get(s.bone);
      // A slot on an unknown bone is left out of both the list and the map.
      if (!bone) continue;
      const slot = new Slot(s.name, bone, s.attachment ?? null, s.color ? Color.fromHex(s.color) : new Color());
      this.slots.push(slot);
      this.slotByName.set(s.name, slot);
    }
    this.toSetup();
  }
  findBone(name: string): Bone | null {
    return this.boneByName.get(name) ?? null;
  }
  findSlot(name: string): Slot | null {
    return this.slotByName.get(name) ?? null;
  }
  toSetup(): void {
    for (const b of this.bones) b.toSetup();
    for (const s of this.slots) s.toSetup();
  }
  updateWorld(): void {
    // One pass is enough, because the constructor links a bone only to a parent created before it.
    for (const b of this.bones) b.updateWorld();
  }

  /**
   * Applies an animation at time `t`, blended by `alpha` over what the pose holds. Bone keys are
   * offsets from the setup pose (rotation and translation added, scale multiplied).
   */
  apply(anim: SkeletonAnimationJson, t: number, alpha: number): void {
    for (const [name, tl] of Object.entries(anim.bones ?? {})) {
      const b = this.boneByName.get(name);
      if (!b) continue;
      const s = b.setup;
      // Moves from the held value towards setup plus key. With setup 10, key 30, held 20 and alpha
      // 0.5 the target is 40 and the result 30.
      if (tl.rotate?.length) b.rotation += (s.rotation + lerp1(tl.rotate, t) - b.rotation) * alpha;
      if (tl.translate?.length) {
        const [x, y] = lerp2(tl.translate, t);
        b.x += (s.x + x - b.x) * alpha;
        b.y += (s.y + y - b.y) * alpha;
      }
      if (tl.scale?.length) {
        const [x, y] = lerp2(tl.scale, t);
        // A key of 1 means the setup scale: setup 2 with key 1.5 aims at 3.
        b.scaleX += (s.scaleX * x - b.scaleX) * alpha;
        b.scaleY += (s.scaleY * y - b.scaleY) * alpha;
      }
    }
    for (const [name, tl] of Object.entries(anim.slots ?? {})) {
      const slot = this.slotByName.get(name);
      if (!slot) continue;
      // Names cannot be blended, so the switch happens from half weight on; below that the slot
      // keeps what it shows.
      if (tl.attachment?.length && alpha >= 0.5) {
        // Before the first key's time its name already applies. After that the last key reached
        // wins, which relies on ascending times.
        let a: string | null = tl.attachment[0]!.name;
        for (const k of tl.attachment) if (k.t <= t) a = k.name;
        slot.attachment = a;
      }
      if (tl.color?.length) {
        // Color keys are absolute, not offsets from the setup color.
        const c = lerpColor(tl.color, t);
        const o = slot.color;
        o.set(
          o.r + (c.r - o.r) * alpha,
          o.g + (c.g - o.g) * alpha,
          o.b + (c.b - o.b) * alpha,
          o.a + (c.a - o.a) * alpha,
        );
      }
    }
  }
}

/**
 * Finds the two keys around t and how far t lies between them: keys at 0, 1 and 3 with t 2 give
 * the last two and 0.5. Needs at least one key and ascending times; apply checks the length first.
 * Outside the keys the nearest end is held.
 */
function segment<T extends { t: number }>(keys: T[], t: number): [T, T, number] {
  const first = keys[0]!;
  if (t <= first.t) return [first, first, 0];
  for (let i = 0; i < keys.length - 1; i++) {
    const a = keys[i]!;
    const b = keys[i + 1]!;
    if (t < b.t) return [a, b, b.t > a.t ? (t - a.t) / (b.t - a.t) : 1];
  }
  const last = keys[keys.length - 1]!;
  return [last, last, 0];
}
/**
 * Plain number blending without angle wrapping: halfway between 350 and 10 is 180.
 */
function lerp1(keys: Array<{ t: number; v: number }>, t: number): number {
  const [a, b, r] = segment(keys, t);
  return a.v + (b.v - a.v) * r;
}
function lerp2(keys: Array<{ t: number; x: number; y: number }>, t: number): [number, number] {
  const [a, b, r] = segment(keys, t);
  return [a.x + (b.x - a.x) * r, a.y + (b.y - a.y) * r];
}
function lerpColor(keys: Array<{ t: number; color: string }>, t: number): Color {
  const [a, b, r] = segment(keys, t);
  const ca = Color.fromHex(a.color);
  const cb = Color.fromHex(b.color);
  return new Color(
    ca.r + (cb.r - ca.r) * r,
    ca.g + (cb.g - ca.g) * r,
    ca.b + (cb.b - ca.b) * r,
    ca.a + (cb.a - ca.a) * r,
  );
}
