import { animationSystem } from "../animation/AnimationSystem";
import { reportError } from "../core/errors";
import type { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import { boxScale } from "../render/bakeCache";
import type { Context2D } from "../render/GraphicsBackend";
import { toNodeSpace } from "../render/nodeSpace";
import { UIRenderer } from "../render/UIRenderer";
import { drawnBounds, drawSkeleton } from "./drawSkeleton";
import { type Affine, pieceCopiesOn } from "./pieceCopies";
import { type Bone, Pose } from "./pose";
import type { SkeletonData } from "./SkeletonData";
import type { SkinJson } from "./skeletonFormat";
import { TrackEntry } from "./TrackEntry";

export type TrackListener = (entry: TrackEntry) => void;

/** A node that follows a bone: it is placed in the skeleton node's space each frame. */
export interface SkeletonSocket {
  bone: string;
  target: Node | null;
}

/**
 * Plays skeletal animations of a skeleton data: skins, tracks of animations with mixes, time scale,
 * completion notices, nodes attached to bones. An unknown skin, animation or bone name does nothing.
 */
export class Skeleton extends UIRenderer {
  defaultSkin = "";
  defaultAnimation = "";
  /** Whether the default animation loops. */
  loop = true;
  timeScale = 1;
  paused = false;
  sockets: SkeletonSocket[] = [];
  private _data: SkeletonData | null = null;
  private pose: Pose | null = null;
  private skin: SkinJson | null = null;
  private tracks: Array<TrackEntry | null> = [];
  private mixes = new Map<string, number>();
  /** Seconds of blending between animations without a mix of their own. */
  defaultMix = 0;
  private onStart: TrackListener | null = null;
  private onComplete: TrackListener | null = null;
  private onEnd: TrackListener | null = null;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  /** Replaces the data: tracks are cleared, the default skin and animation apply at once. */
  set skeletonData(d: SkeletonData | null) {
    this._data = d;
    this.markDirty();
    this.tracks = [];
    this.pose = d ? new Pose(d) : null;
    this.skin = d ? (this.defaultSkin && d.findSkin(this.defaultSkin)) || d.defaultSkin : null;
    if (d && this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
    this.refreshPose();
  }

  override onLoad(): void {
    // prefab values may arrive in any order: defaults set after the data still apply
    if (this._data && this.defaultSkin && this.skin === this._data.defaultSkin) this.setSkin(this.defaultSkin);
    if (this._data && this.defaultAnimation && !this.tracks[0]) this.setAnimation(0, this.defaultAnimation, this.loop);
    animationSystem.add("skeletons", this);
  }
  override onDestroy(): void {
    animationSystem.remove("skeletons", this);
  }

  /** Skin names in file order. */
  get skinNames(): string[] {
    return this._data?.skinNames ?? [];
  }
  /** Animations (names and durations) in file order. */
  get animations(): Array<{ name: string; duration: number }> {
    return this._data?.animations ?? [];
  }
  get skinName(): string {
    return this.skin?.name ?? "";
  }
  /** The name of track 0's animation ("" when none). */
  get animation(): string {
    return this.tracks[0]?.name ?? "";
  }
  set animation(name: string) {
    this.setAnimation(0, name, this.loop);
  }

  /** Shows a skin by name or position; answers whether it exists. */
  setSkin(skin: string | number): boolean {
    const d = this._data;
    if (!d) return false;
    const s = typeof skin === "number" ? (d.json.skins[skin] ?? null) : d.findSkin(skin);
    if (!s) return false;
    this.skin = s;
    this.markDirty();
    return true;
  }

  setMix(from: string, to: string, duration: number): void {
    this.mixes.set(`${from}\n${to}`, Math.max(0, duration));
  }

  /** Plays an animation on a track at once (blending from the current one by its mix). */
  setAnimation(track: number, name: string, loop = false): TrackEntry | null {
    const entry = this.entry(track, name, loop);
    if (!entry) return null;
    const cur = this.tracks[track] ?? null;
    if (cur) {
      this.emit(this.onEnd, cur);
      const mix = this.mixes.get(`${cur.name}\n${name}`) ?? this.defaultMix;
      if (mix > 0) {
        cur.mixingFrom = null;
        entry.mixingFrom = cur;
        entry.mixDuration = mix;
      }
    }
    this.tracks[track] = entry;
    this.emit(this.onStart, entry);
    this.refreshPose();
    return entry;
  }

  /** Queues an animation after the last one of a track (at once on an empty track). */
  addAnimation(track: number, name: string, loop = false, delay = 0): TrackEntry | null {
    let last = this.tracks[track] ?? null;
    if (!last) {
      const e = this.setAnimation(track, name, loop);
      if (e) e.delay = Math.max(0, delay);
      return e;
    }
    const entry = this.entry(track, name, loop);
    if (!entry) return null;
    entry.delay = Math.max(0, delay);
    while (last._next) last = last._next;
    last._next = entry;
    return entry;
  }

  getCurrent(track: number): TrackEntry | null {
    return this.tracks[track] ?? null;
  }
  clearTracks(): void {
    for (let i = 0; i < this.tracks.length; i++) this.clearTrack(i);
    this.tracks = [];
    this.pose?.toSetup();
    this.refreshPose();
  }
  clearTrack(track: number): void {
    const cur = this.tracks[track];
    if (!cur) return;
    this.tracks[track] = null;
    this.emit(this.onEnd, cur);
  }

  setStartListener(fn: TrackListener | null): void {
    this.onStart = fn;
  }
  /** Called each time an animation reaches its end (every loop of a looping one). */
  setCompleteListener(fn: TrackListener | null): void {
    this.onComplete = fn;
  }
  setEndListener(fn: TrackListener | null): void {
    this.onEnd = fn;
  }

  findBone(name: string): Bone | null {
    return this.pose?.findBone(name) ?? null;
  }
  findSlot(name: string) {
    return this.pose?.findSlot(name) ?? null;
  }
  /** The picture a slot shows now: its image path and placement, or null. */
  getAttachment(slotName: string): { name: string; image: string } | null {
    const slot = this.pose?.findSlot(slotName);
    if (!slot?.attachment) return null;
    const a = this.attachmentOf(slotName, slot.attachment);
    return a ? { name: slot.attachment, image: a.image } : null;
  }
  /** Makes `target` follow a bone. */
  attachToBone(bone: string, target: Node): void {
    this.sockets.push({ bone, target });
    this.placeSockets();
  }

  /** @internal */
  attachmentOf(slot: string, name: string) {
    return this.skin?.attachments[slot]?.[name] ?? this._data?.defaultSkin?.attachments[slot]?.[name] ?? null;
  }

  /** Draws the slots in order; the context maps this node's space (y up) to its pixels. */
  draw(ctx: Context2D): void {
    if (this.pose && this._data) drawSkeleton(ctx, this, this.pose, this._data);
  }
  /**
   * The box in this node's space (origin at its anchor, y up) that the current pose's pictures
   * cover, or null when it draws none.
   */
  getLocalBounds(): { xMin: number; yMin: number; xMax: number; yMax: number } | null {
    if (!this.pose || !this._data) return null;
    let xMin = Number.POSITIVE_INFINITY;
    let yMin = Number.POSITIVE_INFINITY;
    let xMax = Number.NEGATIVE_INFINITY;
    let yMax = Number.NEGATIVE_INFINITY;
    for (const slot of this.pose.slots) {
      const a = slot.attachment ? this.attachmentOf(slot.name, slot.attachment) : null;
      const frame = a ? this._data.frames.get(a.image) : undefined;
      if (!a || !frame) continue;
      // as drawSkeleton places it: bone matrix, then offset, rotation, scale (y flipped for the image)
      const w = (a.width ?? frame.width) / 2;
      const h = (a.height ?? frame.height) / 2;
      const r = ((a.rotation ?? 0) * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      const b = slot.bone;
      for (const [px, py] of [
        [-w, -h],
        [w, -h],
        [w, h],
        [-w, h],
      ] as const) {
        const x0 = px * (a.scaleX ?? 1);
        const y0 = -py * (a.scaleY ?? 1);
        const x1 = x0 * cos - y0 * sin + (a.x ?? 0);
        const y1 = x0 * sin + y0 * cos + (a.y ?? 0);
        const x = b.a * x1 + b.c * y1 + b.worldX;
        const y = b.b * x1 + b.d * y1 + b.worldY;
        xMin = Math.min(xMin, x);
        yMin = Math.min(yMin, y);
        xMax = Math.max(xMax, x);
        yMax = Math.max(yMax, y);
      }
    }
    return xMin <= xMax ? { xMin, yMin, xMax, yMax } : null;
  }

  /**
   * The box in this node's space (origin at its anchor, y up) that the current pose's pictures
   * draw pixels in: as `getLocalBounds`, less the pictures' clear borders (their whole box where
   * they are all clear). Null when it draws none.
   */
  getDrawnBounds(): { xMin: number; yMin: number; xMax: number; yMax: number } | null {
    const drawn = this.pose && this._data ? drawnBounds(this, this.pose, this._data) : null;
    return drawn ?? this.getLocalBounds();
  }

  /** A copy of a piece may follow: the frames up to it are drawn too (see `drawPieces`). */
  private readonly copyPending = () => this.markDirty();

  /** The renderer's call: the context is on the node's content box (its device transform in `boxScale`). */
  render(ctx: Context2D, width: number, height: number): void {
    toNodeSpace(ctx, this.node, width, height);
    if (!this.pose || !this._data) return;
    // the node's space (origin at the anchor, y up) in device pixels, as toNodeSpace placed the context
    const m = boxScale;
    const ox = this.node.anchorX * width;
    const oy = (1 - this.node.anchorY) * height;
    const device: Affine = [m.a, m.b, -m.c, -m.d, m.tx + m.a * ox + m.c * oy, m.ty + m.b * ox + m.d * oy];
    drawSkeleton(ctx, this, this.pose, this._data, pieceCopiesOn() ? device : null, this.copyPending);
  }

  /** @internal */
  _step(dt: number): void {
    if (!this.pose || !this.enabledInHierarchy || !this.isValid) return;
    if (this.paused) {
      // the pose is public (slots can be changed by hand): compare what is drawn, not what was set
      this.notePoseChange();
      return;
    }
    const step = dt * this.timeScale;
    for (let i = 0; i < this.tracks.length; i++) this.advance(i, step);
    this.refreshPose();
  }

  /** What the last frame's pose drew: every bone's placement, every slot's attachment and alpha, the skin. */
  private drawnPose: unknown[] = [];

  /** Redraws the screen when the drawn pose differs from the last frame's (a finished animation stays quiet). */
  private notePoseChange(): void {
    const now: unknown[] = [this.skin?.name ?? ""];
    for (const b of this.pose?.bones ?? []) now.push(b.a, b.b, b.c, b.d, b.worldX, b.worldY);
    for (const sl of this.pose?.slots ?? []) now.push(sl.attachment, sl.color.a);
    const was = this.drawnPose;
    if (now.length === was.length && now.every((v, i) => v === was[i])) return;
    this.drawnPose = now;
    this.markDirty();
  }

  private advance(i: number, step: number): void {
    const e = this.tracks[i];
    if (!e) return;
    let dt = step * e.timeScale;
    if (e.delay > 0) {
      const used = Math.min(e.delay, dt);
      e.delay -= used;
      dt -= used;
    }
    e.trackTime += dt;
    if (e.mixingFrom) {
      e.mixingFrom.trackTime += step * e.mixingFrom.timeScale;
      e.mixTime += step;
      if (e.mixTime >= e.mixDuration) e.mixingFrom = null;
    }
    const d = e.animation.duration;
    const done = d > 0 ? Math.floor(e.trackTime / d) : e.trackTime >= 0 ? 1 : 0;
    const reached = e.loop ? done : Math.min(done, 1);
    while (e._completions < reached) {
      e._completions++;
      this.emit(this.onComplete, e);
      if (this.tracks[i] !== e) return;
    }
    const next = e._next;
    if (next && e._completions > 0) {
      e._next = null;
      const queuedNext = next._next;
      const started = this.setAnimation(i, next.name, next.loop);
      if (started) {
        started.delay = next.delay;
        started._next = queuedNext;
      }
    }
  }

  private refreshPose(): void {
    const pose = this.pose;
    if (!pose) return;
    pose.toSetup();
    for (const e of this.tracks) {
      if (!e) continue;
      if (e.mixingFrom) {
        pose.apply(e.mixingFrom.animation, e.mixingFrom.animationTime, 1);
        pose.apply(e.animation, e.animationTime, Math.min(1, e.mixTime / e.mixDuration));
      } else pose.apply(e.animation, e.animationTime, 1);
    }
    pose.updateWorld();
    this.notePoseChange();
    this.placeSockets();
  }

  private placeSockets(): void {
    for (const s of this.sockets) {
      const b = this.pose?.findBone(s.bone);
      if (!b || !s.target?.isValid) continue;
      // the bone's whole transform: a mirrored bone (negative determinant) mirrors the node's height,
      // so that a turned figure's attached pieces stay upright and the same size as its pictures
      const sx = b.worldScaleX;
      const sy = sx > 0 ? (b.a * b.d - b.b * b.c) / sx : b.worldScaleY;
      s.target.setPosition(b.worldX, b.worldY);
      s.target.angle = b.worldRotation;
      s.target.setScale(sx, sy);
    }
  }

  private entry(track: number, name: string, loop: boolean): TrackEntry | null {
    const d = this._data;
    const anim = d?.findAnimation(name);
    if (!d || !anim || track < 0) return null;
    return new TrackEntry(track, { ...anim, duration: d.getAnimationDuration(name) }, loop);
  }

  private emit(fn: TrackListener | null, e: TrackEntry): void {
    if (!fn) return;
    try {
      fn(e);
    } catch (err) {
      reportError(err, `${this.name} track listener`);
    }
  }
}

registerComponent("Skeleton", Skeleton, {
  skeletonData: { type: "asset", of: "SkeletonData", default: null },
  defaultSkin: { type: "string", default: "" },
  defaultAnimation: { type: "string", default: "" },
  loop: { type: "boolean", default: true },
  timeScale: { type: "number", default: 1 },
  paused: { type: "boolean", default: false },
  sockets: { type: "object", array: true, default: [] },
});
