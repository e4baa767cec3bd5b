import type { Context2D } from "../render/GraphicsBackend";
import { frameSource } from "../render/SpriteFrame";
import type { Pose } from "./pose";
import type { Skeleton } from "./Skeleton";
import type { SkeletonData } from "./SkeletonData";

/**
 * Draws each slot's attachment image centred on its placement. `ctx` maps the skeleton node's
 * space (y up) to pixels; images are drawn upright (their rows run down the screen).
 */
export function drawSkeleton(ctx: Context2D, sk: Skeleton, pose: Pose, data: SkeletonData): void {
  for (const slot of pose.slots) {
    if (!slot.attachment) continue;
    const a = sk.attachmentOf(slot.name, slot.attachment);
    if (!a) continue;
    const frame = data.frames.get(a.image);
    const src = frameSource(frame);
    if (!frame || !src) continue;
    const b = slot.bone;
    const w = a.width ?? frame.width;
    const h = a.height ?? frame.height;
    ctx.save();
    ctx.transform(b.a, b.b, b.c, b.d, b.worldX, b.worldY);
    ctx.translate(a.x ?? 0, a.y ?? 0);
    ctx.rotate(((a.rotation ?? 0) * Math.PI) / 180);
    ctx.scale(a.scaleX ?? 1, -(a.scaleY ?? 1));
    ctx.globalAlpha *= slot.color.a / 255;
    const r = frame.rect;
    ctx.drawImage(src, r.x, r.y, r.width, r.height, -w / 2, -h / 2, w, h);
    ctx.restore();
  }
}
