import { type Node, type PropDecl, type RenderTexture, registerComponent } from "../../runtime/index";
import { LevelManager } from "../manager/LevelManager";
import { RenderOnChange } from "../manager/RenderOnChange";
import { BrushItem, brushItemProps } from "../paint/BrushItem";
import { coveredShare, paintCoverage } from "../paint/coverage";
import { clampRect, drawnRect } from "../paint/drawnRect";
import { fillDisc, type MapPoint } from "../paint/eraseMapFill";

/** What a paint item tells its timeline. */
export interface DrawItemOwner {
  completeDrawItem(item: DrawItem, ratio: number): void;
}

function isOwner(t: unknown): t is DrawItemOwner {
  return typeof (t as Partial<DrawItemOwner> | null)?.completeDrawItem === "function";
}

/**
 * A shape to paint over in a paint level. Its picture (`drawNode`) is rendered alone into a
 * texture; a stroke counts when, at the finger's lift, it has covered more than `winProgress` of
 * the picture's visible pixels. A weaker stroke is undone.
 */
export class DrawItem extends BrushItem {
  drawNode: Node | null = null;
  bgTexture: RenderTexture | null = null;
  protected readonly mapScale = 1;

  protected mapSize() {
    return { width: this.width, height: this.height };
  }

  protected requestTextures(): void {
    this.bgTexture = this.renderTexture(this.drawNode);
    // the picture is a still shape: its texture is drawn again only when it changes
    const camera = LevelManager.getInstance().uiCameraMap.get(this.renderIds[this.renderIds.length - 1] ?? -1);
    if (this.bgTexture && camera && this.drawNode) RenderOnChange.watch(this.node, camera, this.drawNode);
  }

  drawEraseMap(centre: MapPoint, radius: number): void {
    const map = this.map;
    if (!map) return;
    fillDisc(map, centre, radius);
    this.viewDirty = true;
  }

  /** The paint effect's textures are the level's own: nothing to update. */
  updateRender(): void {}

  protected testCoverage(): void {
    const map = this.bgEraseData;
    if (!map) return;
    const tex = this.bgTexture;
    let share = 0;
    if (tex) {
      // only where the shape is drawn: the rest of the texture is clear and counts for nothing
      const whole = { x: 0, y: 0, w: tex.width, h: tex.height };
      const at = clampRect(drawnRect(this.drawNode, this.renderIds[0]) ?? whole, tex.width, tex.height);
      const pixels = at.w > 0 && at.h > 0 ? tex.readPixels(at.x, at.y, at.w, at.h) : new Uint8Array(0);
      share = coveredShare(paintCoverage(pixels, map, this.width, at));
    }
    if (share > this.winProgress || this.winProgress === 0) {
      this.completed = true;
      this.fillMap(255);
      const tl = this.timeLine;
      if (tl?.isValid && isOwner(tl)) tl.completeDrawItem(this, share);
      return;
    }
    this.fillMap(0);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.bgTexture = null;
  }
}

registerComponent("DrawItem", DrawItem, {
  ...brushItemProps,
  drawNode: { type: "node", default: null },
} satisfies Record<string, PropDecl>);
