import { ClickAnimEventData, ClickAnimPlayParam } from "../../core/config/EnumData";
import { StaticEventHub } from "../../core/event/StaticEventHub";
import {
  type Camera,
  EraseMapTexture,
  Material,
  type Node,
  type PropDecl,
  type RenderTexture,
  readHalfSamples,
  registerComponent,
  Skeleton,
  Sprite,
} from "../../runtime/index";
import { LevelManager } from "../manager/LevelManager";
import { BrushItem, brushItemProps } from "../paint/BrushItem";
import { coveredShare, eraseCoverage, type HalfSamples } from "../paint/coverage";
import { drawnRect, type TexRect, unionRect } from "../paint/drawnRect";
import { fillDisc, type MapPoint, type SpanVisitor } from "../paint/eraseMapFill";

/** What an erase item tells its timeline. */
export interface SpineBeErasedOwner {
  completeBeErased(item: SpineBeErased, ratio: number): void;
  setOutLine(on: boolean): void;
  /** Whether this frame's stamp of one item met any visible pixel of its pictures. */
  reportBrushPixels(onPixels: boolean): void;
}

function isOwner(t: unknown): t is SpineBeErasedOwner {
  return typeof (t as Partial<SpineBeErasedOwner> | null)?.completeBeErased === "function";
}

/**
 * A picture pair of an erase level: `bgSpine` covers, `eraseSpine` shows where the finger has
 * rubbed. The mask has half the resolution of the item. While a finger rubs, both skeletons hold
 * still (and their textures are not redrawn); a stroke that clears more than `winProgress` of the
 * pictures' visible pixels completes a true target, anything else closes again on lift.
 */
export class SpineBeErased extends BrushItem {
  bgSpine: Node | null = null;
  eraseSpine: Node | null = null;
  isTrueTarget = false;
  hideEraseOutLine = false;
  maskWidth = 0;
  maskHeight = 0;
  bgTexture: RenderTexture | null = null;
  eraseTexture: RenderTexture | null = null;
  bgEraseMap: EraseMapTexture | null = null;
  /** Half-resolution samples of the two pictures taken at contact start (see `HalfSamples`). */
  erasePixels: HalfSamples | null = null;
  pixelsArray2: HalfSamples | null = null;
  protected readonly mapScale = 0.5;
  /** The mask texels stamped since the last upload (inclusive; empty when x1 < x0). */
  private dirty = { x0: 0, y0: 0, x1: -1, y1: -1 };
  private readonly noteRows: SpanVisitor = (y, x0, x1) => {
    const d = this.dirty;
    if (d.x1 < d.x0) {
      d.x0 = x0;
      d.x1 = x1;
      d.y0 = d.y1 = y;
      return;
    }
    if (x0 < d.x0) d.x0 = x0;
    if (x1 > d.x1) d.x1 = x1;
    if (y < d.y0) d.y0 = y;
    if (y > d.y1) d.y1 = y;
  };
  private material: Material | null = null;

  override onLoad(): void {
    super.onLoad();
    StaticEventHub.on(ClickAnimEventData.CLICK_ANIMS_PLAY, this.onLevelWin, this);
  }

  protected mapSize() {
    return { width: this.maskWidth, height: this.maskHeight };
  }

  protected requestTextures(): void {
    this.maskWidth = Math.ceil(this.width / 2);
    this.maskHeight = Math.ceil(this.height / 2);
    this.bgTexture = this.renderTexture(this.bgSpine);
    this.eraseTexture = this.renderTexture(this.eraseSpine);
  }

  protected override onMapMade(): void {
    this.bgEraseMap = new EraseMapTexture(this.maskWidth, this.maskHeight);
  }

  protected override onBrushStart(): void {
    this.setSkeletonsPaused(true);
    const eraseRect = drawnRect(this.eraseSpine, this.renderIds[1]);
    const bgRect = drawnRect(this.bgSpine, this.renderIds[0]);
    this.erasePixels = this.snapshot(this.eraseTexture, eraseRect);
    this.pixelsArray2 = this.snapshot(this.bgTexture, bgRect);
    this.setCamerasFrozen(true);
    const both = eraseRect && bgRect ? unionRect(eraseRect, bgRect) : null;
    this.material?.setProperty("contentRect", both ? [both.x, both.y, both.w, both.h] : this.contentRect());
  }

  protected override onBrushesGone(): void {
    this.setSkeletonsPaused(false);
    this.setCamerasFrozen(false);
    this.material?.setProperty("contentRect", null);
  }

  /**
   * Where either picture has any pixel, from the snapshots (texture pixels, rows from the top,
   * grown by the texels between samples): the erase effect composes only there while rubbed.
   */
  private contentRect(): number[] | null {
    const a = this.erasePixels;
    const b = this.pixelsArray2;
    if (!a || !b) return null;
    const mw = this.maskWidth;
    const mh = this.maskHeight;
    const ua = new Uint32Array(a.data.buffer, a.data.byteOffset, mw * mh);
    const ub = new Uint32Array(b.data.buffer, b.data.byteOffset, mw * mh);
    let i0 = mw;
    let i1 = -1;
    let j0 = mh;
    let j1 = -1;
    for (let j = 0; j < mh; j++) {
      const row = j * mw;
      let first = -1;
      for (let i = 0; i < mw; i++)
        if (ua[row + i] || ub[row + i]) {
          first = i;
          break;
        }
      if (first < 0) continue;
      let last = first;
      for (let i = mw - 1; i > first; i--)
        if (ua[row + i] || ub[row + i]) {
          last = i;
          break;
        }
      if (j < j0) j0 = j;
      j1 = j;
      if (first < i0) i0 = first;
      if (last > i1) i1 = last;
    }
    if (i1 < 0) return [0, 0, 1, 1];
    const rowOffset = this.height + 1 - 2 * mh;
    const x0 = 2 * i0 - 2;
    const y0 = 2 * j0 + rowOffset - 2;
    return [x0, y0, 2 * i1 + 2 - x0 + 1, 2 * j1 + rowOffset + 2 - y0 + 1];
  }

  private snapshot(tex: RenderTexture | null, within: TexRect | null): HalfSamples | null {
    if (!tex) return null;
    return { data: readHalfSamples(tex, within ?? undefined), width: this.maskWidth, height: this.maskHeight };
  }

  private setSkeletonsPaused(paused: boolean): void {
    for (const root of [this.eraseSpine, this.bgSpine]) {
      if (!root?.isValid) continue;
      for (const sk of root.getComponentsInChildren(Skeleton)) sk.paused = paused;
    }
  }

  /**
   * While the skeletons hold still their pictures cannot change: the two render cameras stop
   * redrawing, so a frame of rubbing costs the stamping and the compositing only.
   */
  private setCamerasFrozen(frozen: boolean): void {
    const cameras = LevelManager.getInstance().uiCameraMap;
    for (const id of this.renderIds) {
      const cam: Camera | undefined = cameras.get(id);
      if (cam?.isValid) cam.enabled = !frozen;
    }
  }

  protected override bandVisitor(): SpanVisitor {
    return this.noteRows;
  }

  drawEraseMap(centre: MapPoint, radius: number): void {
    const map = this.map;
    if (!map) return;
    let sum = 0;
    const a = this.erasePixels?.data;
    const b = this.pixelsArray2?.data;
    fillDisc(map, centre, radius, (y, x0, x1) => {
      this.noteRows(y, x0, x1);
      if (!a || !b) return;
      for (let i = (y * map.width + x0) * 4 + 3, end = (y * map.width + x1) * 4 + 3; i <= end; i += 4)
        sum += a[i]! | b[i]!;
    });
    this.viewDirty = true;
    if (!this.hideEraseOutLine) this.owner?.reportBrushPixels(sum > 0);
    this.uploadMap();
  }

  /** Sends the stamped texels to the map texture (the rest of it already matches the map). */
  private uploadMap(): void {
    const d = this.dirty;
    if (this.bgEraseData && this.bgEraseMap && d.x1 >= d.x0)
      this.bgEraseMap.uploadRect(this.bgEraseData, d.x0, d.y0, d.x1, d.y1);
    this.dirty = { x0: 0, y0: 0, x1: -1, y1: -1 };
  }

  /** Shows the whole map texture as wholly clear (0) or wholly stamped (255). */
  protected override fillMap(value: number): void {
    super.fillMap(value);
    this.bgEraseMap?.fill(value);
    this.dirty = { x0: 0, y0: 0, x1: -1, y1: -1 };
  }

  /**
   * Puts the item's pictures and map into its renderer's erase material. The first call makes
   * the renderer's own copy; later calls update that copy, which keeps the effect's composite.
   */
  updateRender(): void {
    const sprite = this.node.getComponent(Sprite);
    if (!sprite || !this.bgEraseMap) return;
    if (!this.material || sprite.getMaterialInstance() !== this.material) {
      const current = sprite.getMaterialInstance();
      this.material = current ? current.clone() : new Material("erase", { outlineFlag: 0 });
      sprite.setMaterialInstance(this.material);
    }
    this.material.setProperty("bgTexture", this.bgTexture);
    this.material.setProperty("eraseTexture", this.eraseTexture);
    this.material.setProperty("drawTexture", this.bgEraseMap);
  }

  private get owner(): SpineBeErasedOwner | null {
    const tl = this.timeLine;
    return tl?.isValid && isOwner(tl) ? tl : null;
  }

  protected testCoverage(): void {
    const mask = this.bgEraseData;
    if (!mask) return;
    const share =
      this.erasePixels && this.pixelsArray2
        ? coveredShare(eraseCoverage(this.erasePixels, this.pixelsArray2, mask))
        : 0;
    const owner = this.owner;
    if (share > this.winProgress && this.isTrueTarget) {
      this.completed = true;
      this.fillMap(255);
      owner?.completeBeErased(this, share);
    } else this.fillMap(0);
    owner?.setOutLine(false);
  }

  /** The level's win shows every true target whole. */
  onLevelWin(code: number): void {
    if (code !== ClickAnimPlayParam.胜利 || !this.isTrueTarget || !this.isValid) return;
    this.completed = true;
    this.fillMap(255);
  }

  override onDestroy(): void {
    StaticEventHub.offByTarget(this);
    super.onDestroy();
    if (this.bgEraseMap?.isValid) this.bgEraseMap.destroy();
    this.bgEraseMap = null;
    this.erasePixels = null;
    this.pixelsArray2 = null;
    this.bgTexture = null;
    this.eraseTexture = null;
  }
}

registerComponent("SpineBeErased", SpineBeErased, {
  ...brushItemProps,
  bgSpine: { type: "node", default: null },
  eraseSpine: { type: "node", default: null },
  isTrueTarget: { type: "boolean", default: false },
  hideEraseOutLine: { type: "boolean", default: false },
} satisfies Record<string, PropDecl>);
