import { Component } from "../core/Component";
import { markDrawDirty } from "../core/drawRevision";
import { registerComponent } from "../core/registry";
import { type Affine, drawPieces } from "../skeleton/pieceCopies";
import { imageKey } from "./bakeCache";
import type { CanvasLike, Context2D } from "./GraphicsBackend";

/** A group's picture as last drawn, and what it was drawn from. */
export interface GroupPicture {
  canvas: CanvasLike;
  ctx: Context2D;
  key: string;
}

/**
 * Draws its node's subtree from a picture of its own, made upright at the screen's scale and made
 * again only when something in the subtree changes (a part moves within the group, a picture, a
 * pose, a colour): a group that moves or turns as a whole (a face on a nodding head) then costs
 * one image draw a frame instead of one per part. A subtree with anything but sprites and
 * skeletons in it, or drawn translucent, is drawn part by part as usual.
 */
export class CachedGroup extends Component {
  /** @internal the renderer's picture of the group */
  picture: GroupPicture | null = null;

  override onDisable(): void {
    this.picture = null;
  }
}
registerComponent("CachedGroup", CachedGroup);

/**
 * Draws a group's picture through `device` (its pixels to the surface's) at the turn and scale it
 * is drawn at, placed at whole pixels, from a copy made so once it stands there (see `drawPieces`):
 * a face nodding with its head then costs a plain copy a frame. Returns false, drawing nothing,
 * where it is not drawn so: the caller draws the picture itself.
 */
export function drawGroupPicture(ctx: Context2D, picture: GroupPicture, device: Affine): boolean {
  const { canvas } = picture;
  const w = canvas.width;
  const h = canvas.height;
  // the picture's canvas is drawn again in place when its key changes: with it, the key names its pixels
  const piece = {
    id: `group:${imageKey(canvas)}:${picture.key}`,
    source: canvas,
    sx: 0,
    sy: 0,
    sw: w,
    sh: h,
    w,
    h,
    alpha: 1,
  };
  return drawPieces(ctx, device, [{ ...piece, local: [1, 0, 0, 1, w / 2, h / 2] }], 1, markDrawDirty);
}
