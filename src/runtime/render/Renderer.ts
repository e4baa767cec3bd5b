import { director, type FrameSystem } from "../core/Director";
import { drawRevision } from "../core/drawRevision";
import type { Node } from "../core/Node";
import { UIOpacity } from "../core/UIOpacity";
import { onRuntimeReset } from "../reset";
import { boxScale, clearBakeCache, sizeBakeLimit } from "./bakeCache";
import { Camera, ClearFlag } from "./Camera";
import { type Context2D, context2d, getGraphicsBackend, type ScreenTarget } from "./GraphicsBackend";
import { recordTextureReads, type Texture2D } from "./Texture2D";
import { type DrawClipper, isDrawClipper, type PixelRect, type RenderPassLike, UIRenderer } from "./UIRenderer";

/** One camera drawing into one surface. */
class RenderPass implements RenderPassLike {
  ctx: Context2D;
  private k: number;
  private cx: number;
  private cy: number;

  constructor(
    ctx: Context2D,
    readonly pixelWidth: number,
    readonly pixelHeight: number,
    readonly camera: Camera,
  ) {
    this.ctx = ctx;
    const oh = camera.orthoHeight;
    this.k = oh > 0 ? pixelHeight / (2 * oh) : 1;
    const p = camera.node.worldMatrix;
    this.cx = p.tx;
    this.cy = p.ty;
  }

  setBoxTransform(node: Node, ctx: Context2D = this.ctx): void {
    const m = node.worldMatrix;
    const k = this.k;
    const a = k * m.a;
    const b = -k * m.b;
    const c = -k * m.c;
    const d = k * m.d;
    const tx = k * (m.tx - this.cx) + this.pixelWidth / 2;
    const ty = -k * (m.ty - this.cy) + this.pixelHeight / 2;
    const ox = -node.anchorX * node.width;
    const oy = -(1 - node.anchorY) * node.height;
    const e = tx + a * ox + c * oy;
    const f = ty + b * ox + d * oy;
    ctx.setTransform(a, b, c, d, e, f);
    boxScale.sx = Math.hypot(a, b);
    boxScale.sy = Math.hypot(c, d);
    boxScale.a = a;
    boxScale.b = b;
    boxScale.c = c;
    boxScale.d = d;
    boxScale.tx = e;
    boxScale.ty = f;
  }

  boxToPixels(node: Node, x: number, y: number, w: number, h: number): PixelRect {
    const m = node.worldMatrix;
    const k = this.k;
    const a = k * m.a;
    const b = -k * m.b;
    const c = -k * m.c;
    const d = k * m.d;
    const ox = x - node.anchorX * node.width;
    const oy = y - (1 - node.anchorY) * node.height;
    const tx = k * (m.tx - this.cx) + this.pixelWidth / 2 + a * ox + c * oy;
    const ty = -k * (m.ty - this.cy) + this.pixelHeight / 2 + b * ox + d * oy;
    const xs = [tx, tx + a * w, tx + c * h, tx + a * w + c * h];
    const ys = [ty, ty + b * w, ty + d * h, ty + b * w + d * h];
    const x0 = Math.max(0, Math.floor(Math.min(...xs)));
    const y0 = Math.max(0, Math.floor(Math.min(...ys)));
    const x1 = Math.min(this.pixelWidth, Math.ceil(Math.max(...xs)));
    const y1 = Math.min(this.pixelHeight, Math.ceil(Math.max(...ys)));
    return { x: x0, y: y0, w: Math.max(0, x1 - x0), h: Math.max(0, y1 - y0) };
  }

  drawTree(root: Node): void {
    this.visit(root, 1);
  }

  private visit(node: Node, parentAlpha: number): void {
    if (!node.activeInHierarchy) return;
    let alpha = parentAlpha;
    const comps = node.components;
    let clipper: DrawClipper | null = null;
    for (const c of comps) {
      if (!c.enabledInHierarchy) continue;
      if (c instanceof UIOpacity) alpha *= c.opacity / 255;
      else if (!clipper && isDrawClipper(c)) clipper = c;
    }
    const visible = (node.layer & this.camera.visibility) !== 0;
    if (clipper && visible) clipper.beginClip(this);
    // a mask's own renderers are its stencil, never drawn
    if (visible && alpha > 0 && !clipper) {
      for (const c of comps) {
        if (!(c instanceof UIRenderer) || !c.enabledInHierarchy) continue;
        const a = alpha * (node.color.a / 255);
        if (a <= 0) continue;
        const ctx = this.ctx;
        this.setBoxTransform(node);
        ctx.globalAlpha = a;
        c.render(ctx, node.width, node.height);
      }
    }
    if (alpha > 0 || clipper) {
      for (const child of node.sortedChildren) this.visit(child, alpha);
    }
    if (clipper && visible) clipper.endClip(this);
  }
}

/** What the screen showed when it was last drawn: a frame whose state matches it need not be drawn. */
interface DrawnScreen {
  ctx: Context2D;
  width: number;
  height: number;
  revision: number;
  cameras: string;
  /** The textures the frame read, at the versions it read. */
  textures: Map<Texture2D, number>;
}

/** A skipped frame that, drawn anyway, did not match the screen (found by `checkSkippedFrames`). */
export interface StaleFrame {
  /** The renderer's frame count when it was found. */
  frame: number;
  /** Pixels differing by more than the tolerance. */
  pixels: number;
  /** The largest difference of one channel. */
  maxDelta: number;
  /** The screen rectangle round the differing pixels. */
  where: PixelRect;
}

/** A channel difference that smoothing alone can make between two draws of the same state. */
const CHECK_TOLERANCE = 2;

/**
 * Draws the running scene through its cameras. Each frame (the "draw" step) every enabled camera
 * with a target texture draws into it; the screen is drawn only when a host attached one with
 * `setScreen` (the browser) or asks for a picture with `renderScreen` (headless). An attached screen
 * is drawn again only when something drawn changed since its last draw: the draw revision moved, a
 * camera changed, the surface changed size, or a texture that frame showed has new pixels (a
 * render texture its camera redrew).
 */
export class Renderer implements FrameSystem {
  private screen: ScreenTarget | null = null;
  private drawn: DrawnScreen | null = null;
  private frames = 0;
  /** Frames drawn to the screen so far (tests read it). */
  screenFrames = 0;
  /** Frames of the attached screen left as they were, nothing drawn having changed. */
  skippedFrames = 0;
  /**
   * A check for tests and debugging: every skipped frame is drawn anyway into a scratch surface and
   * compared with the screen; a frame that differs is listed in `staleFrames`.
   */
  checkSkippedFrames = false;
  readonly staleFrames: StaleFrame[] = [];
  /** Hears of each stale frame with the whole draw and the screen (a test can save them as pictures). */
  onStaleFrame: ((stale: StaleFrame, whole: Context2D, screen: Context2D) => void) | null = null;
  private scratch: { ctx: Context2D; width: number; height: number } | null = null;

  /** The surface drawn every frame, or null for none (headless). */
  setScreen(target: ScreenTarget | null): void {
    this.screen = target;
    this.drawn = null;
  }
  getScreen(): ScreenTarget | null {
    return this.screen;
  }

  /** Draws the attached screen in the next frame whatever changed (its pixels were lost or drawn over). */
  invalidateScreen(): void {
    this.drawn = null;
  }

  update(): void {
    this.frames++;
    warnDoubledScreenCameras();
    this.renderTextures();
    const screen = this.screen;
    if (!screen) return;
    const revision = drawRevision();
    const cameras = cameraKey();
    if (this.isCurrent(screen, revision, cameras)) {
      this.skippedFrames++;
      if (this.checkSkippedFrames) this.checkSkipped(screen);
      return;
    }
    const textures = new Map<Texture2D, number>();
    recordTextureReads(textures);
    try {
      this.renderScreen(screen.ctx, screen.width, screen.height);
    } finally {
      recordTextureReads(null);
    }
    // the revision read before drawing: a change made while drawing (a label laying itself out) redraws once more
    this.drawn = { ctx: screen.ctx, width: screen.width, height: screen.height, revision, cameras, textures };
  }

  /** Whether the screen still shows what this frame would draw. */
  private isCurrent(screen: ScreenTarget, revision: number, cameras: string): boolean {
    const d = this.drawn;
    if (!d || d.ctx !== screen.ctx || d.width !== screen.width || d.height !== screen.height) return false;
    if (d.revision !== revision || d.cameras !== cameras) return false;
    for (const [tex, version] of d.textures) if (tex.version !== version) return false;
    return true;
  }

  /** Draws a skipped frame off screen and lists it when it differs from what the screen shows. */
  private checkSkipped(screen: ScreenTarget): void {
    const { width: w, height: h } = screen;
    if (w <= 0 || h <= 0) return;
    if (!this.scratch || this.scratch.width !== w || this.scratch.height !== h)
      this.scratch = { ctx: context2d(getGraphicsBackend().createCanvas(w, h)), width: w, height: h };
    const ctx = this.scratch.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, w, h);
    this.renderScreen(ctx, w, h);
    this.screenFrames--;
    const want = ctx.getImageData(0, 0, w, h).data;
    const have = screen.ctx.getImageData(0, 0, w, h).data;
    let pixels = 0;
    let maxDelta = 0;
    const box = { x0: w, y0: h, x1: -1, y1: -1 };
    for (let i = 0; i < want.length; i += 4) {
      let m = 0;
      for (let k = 0; k < 4; k++) m = Math.max(m, Math.abs(want[i + k]! - have[i + k]!));
      maxDelta = Math.max(maxDelta, m);
      if (m <= CHECK_TOLERANCE) continue;
      pixels++;
      const x = (i / 4) % w;
      const y = Math.floor(i / 4 / w);
      box.x0 = Math.min(box.x0, x);
      box.y0 = Math.min(box.y0, y);
      box.x1 = Math.max(box.x1, x);
      box.y1 = Math.max(box.y1, y);
    }
    if (pixels === 0) return;
    const where = { x: box.x0, y: box.y0, w: box.x1 - box.x0 + 1, h: box.y1 - box.y0 + 1 };
    const stale = { frame: this.frames, pixels, maxDelta, where };
    this.staleFrames.push(stale);
    this.onStaleFrame?.(stale, ctx, screen.ctx);
  }

  /** Every enabled camera that has a target texture draws into it. */
  renderTextures(): void {
    const scene = director.getScene();
    if (!scene) return;
    for (const cam of Camera.activeCameras) {
      const rt = cam.targetTexture;
      if (!rt || !cam.node.activeInHierarchy) continue;
      const ctx = rt.context;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, rt.width, rt.height);
      this.drawCamera(cam, ctx, rt.width, rt.height, scene);
      rt.markDrawn();
    }
  }

  /** Draws the screen cameras into `ctx` (a surface of width x height pixels over the visible area); it always draws. */
  renderScreen(ctx: Context2D, width: number, height: number): void {
    const scene = director.getScene();
    sizeBakeLimit(width, height);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    const cams = scene ? Camera.activeCameras.filter((c) => !c.targetTexture && c.node.activeInHierarchy) : [];
    const first = cams[0];
    // an opaque first clear covers everything: no need to clear before it
    if (!first || first.clearFlags !== ClearFlag.SOLID_COLOR || first.clearColor.a !== 255)
      ctx.clearRect(0, 0, width, height);
    if (!scene) return;
    for (const cam of cams) {
      if (cam.clearFlags === ClearFlag.SOLID_COLOR) {
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.globalAlpha = 1;
        ctx.fillStyle = cam.clearColor.toCss();
        if (cam.clearColor.a !== 255) ctx.clearRect(0, 0, width, height);
        ctx.fillRect(0, 0, width, height);
      }
      this.drawCamera(cam, ctx, width, height, scene);
    }
    this.screenFrames++;
  }

  private drawCamera(cam: Camera, ctx: Context2D, width: number, height: number, root: Node): void {
    ctx.save();
    try {
      new RenderPass(ctx, width, height, cam).drawTree(root);
    } finally {
      ctx.restore();
    }
  }

  reset(): void {
    this.screen = null;
    this.drawn = null;
    this.frames = 0;
    this.screenFrames = 0;
    this.skippedFrames = 0;
    this.checkSkippedFrames = false;
    this.staleFrames.length = 0;
    this.onStaleFrame = null;
    this.scratch = null;
  }
}

const warnedCameras = new WeakSet<Camera>();

/**
 * Two screen cameras that see the same layers draw the same nodes twice a frame (a canvas enabled
 * before its camera was added makes one of its own): a cost nothing on the screen shows, so it is
 * worth a warning, once per camera.
 */
function warnDoubledScreenCameras(): void {
  const cams = Camera.activeCameras;
  for (let i = 0; i < cams.length; i++) {
    const a = cams[i]!;
    if (a.targetTexture || !a.node.activeInHierarchy || a.visibility === 0) continue;
    for (let j = i + 1; j < cams.length; j++) {
      const b = cams[j]!;
      if (b.targetTexture || !b.node.activeInHierarchy || b.visibility !== a.visibility || warnedCameras.has(b))
        continue;
      warnedCameras.add(b);
      console.warn(
        `[render] screen cameras "${a.node.path}" and "${b.node.path}" see the same layers: every frame is drawn twice`,
      );
    }
  }
}

/**
 * Everything of the cameras that changes a picture: their fields are plain (a camera's clear colour
 * may be changed in place), so they are compared each frame rather than tracked.
 */
function cameraKey(): string {
  let key = "";
  for (const c of Camera.activeCameras) {
    const cc = c.clearColor;
    const m = c.node.worldMatrix;
    key += `${c.node.activeInHierarchy ? 1 : 0},${c.targetTexture?.id ?? 0},${c.visibility},${c.priority},${c.clearFlags},${cc.r},${cc.g},${cc.b},${cc.a},${c.orthoHeight},${m.tx},${m.ty};`;
  }
  return key;
}

export const renderer = new Renderer();
director.addSystem("draw", renderer);
onRuntimeReset(() => {
  Camera.resetAll();
  clearBakeCache();
  renderer.reset();
});
