import { director, type FrameSystem } from "../core/Director";
import type { Node } from "../core/Node";
import { UIOpacity } from "../core/UIOpacity";
import { onRuntimeReset } from "../reset";
import { boxScale, clearBakeCache } from "./bakeCache";
import { Camera, ClearFlag } from "./Camera";
import type { Context2D, ScreenTarget } from "./GraphicsBackend";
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
    ctx.setTransform(a, b, c, d, tx + a * ox + c * oy, ty + b * ox + d * oy);
    boxScale.sx = Math.hypot(a, b);
    boxScale.sy = Math.hypot(c, d);
    boxScale.a = a;
    boxScale.d = d;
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

/**
 * Draws the running scene through its cameras. Each frame (the "draw" step) every enabled camera
 * with a target texture draws into it; the screen is drawn only when a host attached one with
 * `setScreen` (the browser) or asks for a picture with `renderScreen` (headless).
 */
export class Renderer implements FrameSystem {
  private screen: ScreenTarget | null = null;
  /** Frames drawn to the screen so far (tests read it). */
  screenFrames = 0;

  /** The surface drawn every frame, or null for none (headless). */
  setScreen(target: ScreenTarget | null): void {
    this.screen = target;
  }
  getScreen(): ScreenTarget | null {
    return this.screen;
  }

  update(): void {
    this.renderTextures();
    if (this.screen) this.renderScreen(this.screen.ctx, this.screen.width, this.screen.height);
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

  /** Draws the screen cameras into `ctx` (a surface of width x height pixels over the visible area). */
  renderScreen(ctx: Context2D, width: number, height: number): void {
    const scene = director.getScene();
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
    this.screenFrames = 0;
  }
}

export const renderer = new Renderer();
director.addSystem("draw", renderer);
onRuntimeReset(() => {
  Camera.resetAll();
  clearBakeCache();
  renderer.reset();
});
