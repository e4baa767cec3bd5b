import { imageKey } from "../render/bakeCache";
import type { Context2D } from "../render/GraphicsBackend";
import { frameSource } from "../render/SpriteFrame";
import { opaqueBox } from "./opaqueBox";
import { type Affine, drawPieces, forCorners, multiply, type Piece } from "./pieceCopies";
import type { Bone, Pose } from "./pose";
import type { Skeleton } from "./Skeleton";
import type { SkeletonData } from "./SkeletonData";

/**
 * Each picture the pose draws, in draw order, with its bone: the slots' attachment images centred
 * on their placements, each cut to the box of its texels that are not clear (see `opaqueBox`).
 * `redrawn`: its texture is drawn into again and again (never copied, nor read for its box).
 */
export function forEachPiece(
  sk: Skeleton,
  pose: Pose,
  data: SkeletonData,
  each: (bone: Bone, piece: Piece, redrawn: boolean) => void,
): void {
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
    const redrawn = version > 1;
    const id = `${imageKey(src)}.${version}`;
    const rect = { x: frame.rect.x, y: frame.rect.y, w: frame.rect.width, h: frame.rect.height };
    const box = redrawn ? rect : opaqueBox(src, rect, id);
    if (!box) continue;
    const w = a.width ?? frame.width;
    const h = a.height ?? frame.height;
    const kx = w / rect.w;
    const ky = h / rect.h;
    // the box's centre in the picture's own space (x right, y down from its centre)
    const cx = (box.x - rect.x + box.w / 2) * kx - w / 2;
    const cy = (box.y - rect.y + box.h / 2) * ky - h / 2;
    const l: Affine = [cos * sx, sin * sx, -sin * sy, cos * sy, a.x ?? 0, a.y ?? 0];
    const piece: Piece = {
      id,
      source: src,
      sx: box.x,
      sy: box.y,
      sw: box.w,
      sh: box.h,
      w: box.w * kx,
      h: box.h * ky,
      local: [l[0], l[1], l[2], l[3], l[4] + l[0] * cx + l[2] * cy, l[5] + l[1] * cx + l[3] * cy],
      alpha: pieceAlpha,
    };
    each(slot.bone, piece, redrawn);
  }
}

/**
 * Draws the pose's pictures (see `forEachPiece`). `ctx` maps the skeleton node's space (y up) to
 * pixels; images are drawn upright (their rows run down the screen). Given `device`, the same
 * mapping to device pixels, the slots that follow one another on one bone are drawn together from
 * a copy where one pays (see `drawPieces`, which calls `onPending` where a copy will follow).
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
  forEachPiece(sk, pose, data, (bone, piece, redrawn) => {
    // translucent, the pieces show through one another: each is drawn by itself
    if (bone !== runBone || alpha < 1) flush();
    // a texture drawn into again and again is never copied
    if (redrawn) copyable = false;
    runBone = bone;
    run.push(piece);
  });
  flush();
}

/** The box in the skeleton's space (y up) the pictures' texels that are not clear fall in, or null for none. */
export function drawnBounds(
  sk: Skeleton,
  pose: Pose,
  data: SkeletonData,
): { xMin: number; yMin: number; xMax: number; yMax: number } | null {
  let xMin = Number.POSITIVE_INFINITY;
  let yMin = Number.POSITIVE_INFINITY;
  let xMax = Number.NEGATIVE_INFINITY;
  let yMax = Number.NEGATIVE_INFINITY;
  forEachPiece(sk, pose, data, (bone, p) => {
    forCorners([bone.a, bone.b, bone.c, bone.d, bone.worldX, bone.worldY], [p], (x, y) => {
      xMin = Math.min(xMin, x);
      yMin = Math.min(yMin, y);
      xMax = Math.max(xMax, x);
      yMax = Math.max(yMax, y);
    });
  });
  return xMin <= xMax ? { xMin, yMin, xMax, yMax } : null;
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
