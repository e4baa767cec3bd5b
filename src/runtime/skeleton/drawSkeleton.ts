import { imageKey } from "../render/bakeCache";
import type { Context2D } from "../render/GraphicsBackend";
import { frameSource } from "../render/SpriteFrame";
import { type Affine, drawPieces, multiply, type Piece } from "./pieceCopies";
import type { Bone, Pose } from "./pose";
import type { Skeleton } from "./Skeleton";
import type { SkeletonData } from "./SkeletonData";

/**
 * Draws each slot's attachment image centred on its placement. `ctx` maps the skeleton node's
 * space (y up) to pixels; images are drawn upright (their rows run down the screen). Given
 * `device`, the same mapping to device pixels, the slots that follow one another on one bone are
 * drawn together from a copy where one pays (see `drawPieces`, which calls `onPending` where a
 * copy will follow).
 */
export function drawSkeleton(
  ctx: Context2D,
  sk: Skeleton,
  pose: Pose,
  data: SkeletonData,
  device: Affine | null = null,
  onPending?: () => void,
): void {
  const alpha = ctx.globalAlpha;
  let run: Piece[] = [];
  let runBone: Bone | null = null;
  let copyable = true;
  const flush = () => {
    if (runBone && run.length > 0) drawRun(ctx, copyable ? device : null, runBone, run, alpha, onPending);
    run = [];
    copyable = true;
  };
  for (const slot of pose.slots) {
    if (!slot.attachment) continue;
    const a = sk.attachmentOf(slot.name, slot.attachment);
    if (!a) continue;
    const frame = data.frames.get(a.image);
    const src = frameSource(frame);
    if (!frame || !src) continue;
    const pieceAlpha = slot.color.a / 255;
    if (pieceAlpha <= 0) continue;
    const r = ((a.rotation ?? 0) * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const sx = a.scaleX ?? 1;
    const sy = -(a.scaleY ?? 1);
    const version = frame.texture?.version ?? 0;
    const piece: Piece = {
      id: `${imageKey(src)}.${version}`,
      source: src,
      sx: frame.rect.x,
      sy: frame.rect.y,
      sw: frame.rect.width,
      sh: frame.rect.height,
      w: a.width ?? frame.width,
      h: a.height ?? frame.height,
      local: [cos * sx, sin * sx, -sin * sy, cos * sy, a.x ?? 0, a.y ?? 0],
      alpha: pieceAlpha,
    };
    // translucent, the pieces show through one another: each is drawn by itself
    if (slot.bone !== runBone || alpha < 1) flush();
    // a texture drawn into again and again is never copied
    if (version > 1) copyable = false;
    runBone = slot.bone;
    run.push(piece);
  }
  flush();
}

function drawRun(
  ctx: Context2D,
  device: Affine | null,
  bone: Bone,
  run: Piece[],
  alpha: number,
  onPending?: () => void,
): void {
  if (device) {
    const d = multiply(device, [bone.a, bone.b, bone.c, bone.d, bone.worldX, bone.worldY]);
    // a piece drawn alone takes its alpha when drawn: one copy serves it fading
    if (run.length === 1) {
      const p = run[0]!;
      if (drawPieces(ctx, d, [{ ...p, alpha: 1 }], alpha * p.alpha, onPending)) return;
    } else if (drawPieces(ctx, d, run, alpha, onPending)) return;
  }
  for (const p of run) {
    ctx.save();
    ctx.transform(bone.a, bone.b, bone.c, bone.d, bone.worldX, bone.worldY);
    const m = p.local;
    ctx.transform(m[0], m[1], m[2], m[3], m[4], m[5]);
    ctx.globalAlpha = alpha * p.alpha;
    ctx.drawImage(p.source, p.sx, p.sy, p.sw, p.sh, -p.w / 2, -p.h / 2, p.w, p.h);
    ctx.restore();
  }
}
