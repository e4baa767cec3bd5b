import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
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
